// The screens the more tab opens by name. Those of areas still to come show the unknown-route
// page until they land.

export const MoreRoutes = {
  newGoods: '/goods/create',
  memberList: '/member/list',
  incomingExpense: '/order/incomingExpense',
  authLogin: '/auth/login',
  videoList: '/setting/video/list',
  feedbackList: '/member/feedback/list',
  checkSubOrder: '/check/order/sub',
  empSetting: '/emp/setting',
  switchAccount: '/login/switch',
} as const;
