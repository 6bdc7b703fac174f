/*
 * Calls each operation once against the fake service and compares both the request that arrived
 * and the value the caller got back. The cases table is keyed "Api.operation", and rows flattens
 * operationTables to the same keys; a first test demands that the two sets match, so an operation
 * added without a case fails. For each row the runner performs the setup, works out the arguments,
 * makes the call, reads the latest logged request through received() and hands the value to
 * checkResult. That order matters, because setup calls are logged too and argument functions read
 * the fake's live state.
 */
import { describe, expect, it } from 'vitest';
import { devSmsCode } from '../../fake-cloud/state';
import { withFakeCloudClient } from '@/testing/fakeCloudClient';
import type { JsonObject } from '@/model/json';
import { LoginDeviceEntity, DeviceInfo, RoleEntity } from '@/model/company/device';
import { LoginUser, ShowStoreEntity } from '@/model/company/loginUser';
import { GoodsAllProperties, GoodsProperties } from '@/model/goods/goodsProperties';
import { StoreInfo, Employee } from '@/model/company/company';
import { ConfigResultInfo } from '@/model/company/config';
import { VersionEntity } from '@/model/company/version';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { BillsEntity, BillsStatisticsResultEntity, FlowResultData } from '@/model/payments/flow';
import { SupplierEntity } from '@/model/company/supplier';
import { TemporaryEntity } from '@/model/orders/heldOrder';
import { OrderEntity } from '@/model/orders/orders';
import { PaymentDetail, PaymentEntity } from '@/model/payments/payment';
import { ScanPayResult } from '@/model/payments/scanPay';
import { OrderDetailEntity, OrderResultData } from '@/model/orders/orderDetail';
import {
  CheckSubOrderEntity,
  CheckSubOrderGoodsEntity,
  InventoryDetailEntity,
} from '@/model/orders/stockCheck';
import { CouponsEntity } from '@/model/members/coupon';
import { IntegralRule } from '@/model/members/integralRule';
import { GoodsEntity, GoodsStock } from '@/model/goods/goods';
import { BarcodeGoodsResult, CheckBarcodeVo, StoreStockEntity } from '@/model/goods/goodsStockRecords';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { MemberEntity } from '@/model/members/member';
import { MemberBuyGoods, MemberConditionEntity } from '@/model/members/memberPage';
import { GoldEntity, IncomingHistoryEntity, IntegralEntity } from '@/model/members/memberHistory';
import { FeedbackDetail, MemberFeedback } from '@/model/members/memberFeedback';
import { AuthApi, CheckListApi, MemberApi, TemporaryApi, UserApi } from './index';
import { operationTables } from './operationTables';

// The whole contract, row by row: the request the service receives for each operation and the
// converted result, against the fake cloud service.

const phone = '13800138000';
/**
 * The id is made of goods g3001, colour k01, size z01 and store s2001, the same ids that the
 * findGoodsStock, queryStoreStockInfo and addColor cases pass singly. Keep them in step when
 * changing one.
 */
const stockId = 'g3001-k01-z01-s2001';

/**
 * The handle through which the tests see the service side: control.requests() is the log that
 * received() reads, and control.state holds the goods whose bar code two cases need. It is read
 * only inside functions that run during a test, not while the cases table is being built.
 */
const cloud = withFakeCloudClient({ once: true, authorization: 'demo-token-d4001' });

/** A request record as the operations see it: something that writes itself. */
const rec = (json: JsonObject) => ({ toJson: () => json }) as never;

/** A held sale of one piece. */
const heldBody: JsonObject = {
  title: '(99.0)',
  type: 1,
  obj: { totalPrice: '99.0', orderGoods: [{ goodsCode: 'WM24001', currentCount: 1, price: '99.0' }] },
};

/**
 * Accepts a class whatever its constructor takes: never[] fits any parameter list, and abstract
 * lets in classes that can't be built directly. Nothing here constructs one, since checkResult
 * only hands it to toBeInstanceOf.
 */
type Klass = abstract new (...args: never[]) => unknown;
/** An entity, a non-empty list of entities, a plain value, any text, or any JSON object. */
type Expected = Klass | [Klass] | boolean | undefined | 'text' | 'object';

/**
 * One row of the contract: how to prepare, what to pass, what must arrive and what must come back.
 * The row's key in the table names the operation, so the operation itself is not repeated here.
 */
interface Case {
  /**
   * An array is spread into the call as it stands. A function is called inside the test, after
   * setup, so it can read live state such as a bar code; it is given whatever setup resolved to,
   * or undefined when there is no setup.
   */
  args: unknown[] | ((setup: unknown) => unknown[]);
  /** "VERB path?query" as the service received it. */
  request: string;
  /** The body text as received ("" for none). */
  body?: string;
  /**
   * The field is required, so an operation that resolves to nothing has to say undefined outright.
   * A plain false is a converted answer too, as for deleting the unknown level l9999, and not a
   * failed call.
   */
  result: Expected;
  /**
   * Brings the service into the state the call needs. Its own requests are logged as well, but
   * earlier than the one under test, so they don't disturb received().
   */
  setup?: () => Promise<unknown>;
}

/**
 * The number 99.0 is simply 99 to JavaScript, so this price is written as 99 in a body, whereas
 * the strings '99.0' in heldBody keep their decimal.
 */
const line = { stockId, goodsId: 'g3001', goodsCode: 'WM24001', goodsNum: 1, consumePrice: 99.0 };
/**
 * One piece at 99.0, so the total equals the single line. The modifySalesPayment case spreads this
 * object and adds an id, which therefore comes last in the expected body text.
 */
const saleBody = { consumerId: 'm1001', consumerName: '林婉清', totalPrice: 99.0, orderGoods: [line] };
/**
 * Sale orders and quantity orders are paid with the same shape, so only the order id varies. The
 * batchPay and saveIncomingExpense cases want just detailBos, which doesn't depend on the id, and
 * so they call this with ''. The outer price is a number and the inner one a string, and the body
 * text shows the difference: 99 against "99".
 */
const payBody = (orderId: string) => ({
  orderId,
  transactionPrice: 99.0,
  detailBos: [{ payTypeId: 'pay01', payName: '现金', transactionPrice: '99' }],
});
/**
 * Bodies are compared as text, not as objects, so an expected value must list its keys in the same
 * order as the argument. With { id, count } on one side and { count, id } on the other the case
 * would fail, though the data is equal.
 */
const json = (value: unknown) => JSON.stringify(value);
// Every API module of the area, each read for the API objects it exports.
const apis: Record<string, unknown> = Object.assign(
  {},
  ...Object.values(import.meta.glob<Record<string, unknown>>('./*Api.ts', { eager: true })),
);

/**
 * Each key must be exactly "Api.operation", since the runner finds its case by that text. Requests
 * are written without a leading slash and with the query already encoded: a space becomes +, &
 * becomes %26 and / becomes %2F, as in the remarkOrder and updateGoodsStockImages cases. Leaving
 * body out claims that the body is empty, except for a multipart upload. The tests run in the
 * order of operationTables, so moving an entry here doesn't change when it runs.
 */
const cases: Record<string, Case> = {
  'UserApi.generatorValidateCode': {
    args: [phone],
    request: `GET employeeLogin/validate/${phone}`,
    result: true,
  },
  'UserApi.loginByCode': {
    // A code is requested for the same phone before the sign-in presents devSmsCode. This request
    // is logged first, so the login remains the last one in the log.
    setup: () => UserApi.generatorValidateCode(phone),
    args: [phone, devSmsCode],
    request: `GET employeeLogin/login?phoneNum=${phone}&validateCode=${devSmsCode}`,
    result: LoginDeviceEntity,
  },
  'UserApi.loginByPwd': {
    args: [phone, '123456'],
    request: `GET employeeLogin/login/pwd?phoneNum=${phone}&password=123456`,
    result: LoginDeviceEntity,
  },
  'UserApi.getForgetPwdValidateCode': {
    args: [phone],
    request: `GET employeeLogin/forget/pwd/validateCode?phoneNum=${phone}`,
    result: true,
  },
  'UserApi.forgetPassword': {
    // Resetting a forgotten password has its own code request, so this goes through
    // getForgetPwdValidateCode rather than the generatorValidateCode call used for signing in.
    setup: () => UserApi.getForgetPwdValidateCode(phone),
    args: [phone, '654321', devSmsCode],
    request: `GET employeeLogin/forget/pwd?phoneNum=${phone}&password=654321&code=${devSmsCode}`,
    result: true,
  },
  'UserApi.setPassword': {
    // The phone signs in by code before its password is set, which takes two calls in this order.
    // Both are awaited: if one were still under way when setup resolved, it could be logged after
    // the PUT, and received() would then pick up the wrong request.
    setup: async () => {
      await UserApi.generatorValidateCode(phone);
      await UserApi.loginByCode(phone, devSmsCode);
    },
    args: [phone, '654321'],
    request: `PUT employeeLogin/pwd?phoneNum=${phone}&password=654321`,
    result: true,
  },
  'UserApi.getSaleBindDevice': {
    args: [],
    request: 'GET deveice/listSaleByAccountId/',
    result: [DeviceInfo],
  },
  'UserApi.bindShop': {
    args: ['bind-s2002-d4002'],
    request: 'GET employee/bindSaleDevice?deviceId=bind-s2002-d4002',
    result: DeviceInfo,
  },
  'UserApi.getInfo': { args: [], request: 'GET employee/getInfo', result: LoginUser },
  'UserApi.getRoleByDeviceId': {
    args: ['d4001'],
    request: 'GET DeviceRoleEntity/get/d4001',
    result: RoleEntity,
  },
  'UserApi.getDeviceInfo': { args: ['d4001'], request: 'GET deveice/get/d4001', result: DeviceInfo },
  'UserApi.scanPayDeviceActivate': {
    args: ['d4001', 'android'],
    request: 'GET deveice/active/d4001?osInfo=android',
    result: true,
  },
  'UserApi.scanPayDeviceSign': { args: ['ios'], request: 'GET deveice/checkin?osInfo=ios', result: false },
  'UserApi.getCompanyAllProperties': {
    args: ['c1001', { typeIds: '2' }],
    request: 'GET propertiesEntity/getAll/c1001?typeIds=2',
    result: GoodsAllProperties,
  },
  'AuthApi.scanAuth': { args: ['login-abc1'], request: 'GET scan/login-abc1', result: 'object' },
  'AuthApi.authConfirm': {
    // Scans the same login id that is then confirmed. The scan's reply is passed on as the
    // context, but args is an array here and so makes no use of it.
    setup: () => AuthApi.scanAuth('login-abc1'),
    args: ['login-abc1'],
    request: 'GET scan/confirm/login-abc1',
    result: 'object',
  },
  'AuthApi.authCancel': { args: ['login-abc1'], request: 'GET scan/cancel/login-abc1', result: 'object' },
  'StoreApi.queryStoreListByCompanyId': {
    args: ['c1001'],
    request: 'GET store/listByCompanyId/c1001',
    result: [StoreInfo],
  },
  'StoreApi.getShowStore': { args: [], request: 'GET CompanyEntity/show-rooms', result: ShowStoreEntity },
  'ConfigApi.getConfigInfo': { args: [], request: 'GET config/info', result: ConfigResultInfo },
  'VersionApi.getNewVersion': {
    args: [1],
    request: 'GET SystemSettingEntity/version/newest?device=2&type=1',
    result: VersionEntity,
  },
  'VideoApi.pageListSystemSetting': {
    args: [{ pageNum: 1, pageSize: 100, obj: { model: 'QA', value: 2 } }],
    request: 'POST SystemSettingEntity/pageList',
    body: json({ pageNum: 1, pageSize: 100, obj: { model: 'QA', value: 2 } }),
    result: [SystemSettingEntity],
  },
  'SystemApi.pageListSystemSetting': {
    args: [{ pageNum: 1, pageSize: 100, obj: { type: 'INTERGAL_RULE_CIRCLE', companyId: 'c1001' } }],
    request: 'POST SystemSettingEntity/pageList',
    body: json({ pageNum: 1, pageSize: 100, obj: { type: 'INTERGAL_RULE_CIRCLE', companyId: 'c1001' } }),
    result: [SystemSettingEntity],
  },
  'SystemApi.getPriceMultiple': {
    args: ['c1001'],
    request: 'POST SystemSettingEntity/cost_price_rate?companyId=c1001',
    result: SystemSettingEntity,
  },
  'SystemApi.getMemberRebate': {
    args: ['c1001'],
    request: 'GET SystemSettingEntity/rebate?companyId=c1001',
    result: SystemSettingEntity,
  },
  'EmployeeApi.getEmployeeList': {
    args: [rec({ pageNum: 1, pageSize: 20, obj: { companyId: 'c1001', status: 1 } })],
    request: 'POST employee/pageList',
    body: json({ pageNum: 1, pageSize: 20, obj: { companyId: 'c1001', status: 1 } }),
    result: [Employee],
  },
  'LabelApi.queryLabels': {
    args: [rec({ pageNum: 1, pageSize: 200 })],
    request: 'POST companyLabelEntity/pageList',
    body: '{"pageNum":1,"pageSize":200}',
    result: [MemberLabel],
  },
  'MemberLevelApi.queryMemberLevelByCompanyId': {
    args: ['c1001'],
    request: 'GET level/listByCompanyId/c1001',
    result: [MemberLevel],
  },
  'MemberLevelApi.deleteLevel': { args: ['l9999'], request: 'GET level/delete/l9999', result: false },
  'PrintApi.getPrintTemplateList': {
    args: [rec({ pageNum: 1, pageSize: 100, obj: { companyId: 'c1001', storeId: 's2001', type: 2 } })],
    request: 'POST printer/template/pageList',
    body: json({ pageNum: 1, pageSize: 100, obj: { companyId: 'c1001', storeId: 's2001', type: 2 } }),
    result: [PrintTemplateEntity],
  },
  'PrintApi.cancelPrintTask': { args: [''], request: 'GET printer/cancel?storeId=&type=2', result: true },
  'FileApi.uploadFile': {
    args: [new File([new Uint8Array([1, 2, 3])], 'photo.jpg')],
    request: 'POST upload/uploadImage',
    body: undefined,
    result: 'text',
  },
  'FlowApi.queryBillsList': {
    args: [rec({ pageNum: 1, pageSize: 20, timeType: 0 })],
    request: 'POST bills/pageList',
    body: '{"pageNum":1,"pageSize":20,"timeType":0}',
    result: FlowResultData,
  },
  'FlowApi.queryFlowStatistics': {
    args: [rec({ pageNum: 1, pageSize: 20 })],
    request: 'POST bills/statistics',
    body: '{"pageNum":1,"pageSize":20}',
    result: BillsStatisticsResultEntity,
  },
  'FlowApi.queryFlowDetail': { args: ['bo0001'], request: 'GET bills/get/bo0001', result: BillsEntity },
  'FlowApi.remarkFlow': { args: ['bo0001', ''], request: 'PUT bills/remark/bo0001?remark=', result: true },
  'SupplierApi.searchSupplier': {
    args: [1, ''],
    request: 'GET supplyer/get/content?pageNum=1&pageSize=20&content=',
    result: [SupplierEntity],
  },
  'SupplierApi.saveOrUpdateSupplier': {
    args: [rec({ name: '新供应商', telephone: '0571-1234' })],
    request: 'POST supplyer/saveOrUpdate',
    body: '{"name":"新供应商","telephone":"0571-1234"}',
    result: true,
  },
  'TemporaryApi.getTemporaryList': {
    // Puts one held sale on the service, because the expectation [TemporaryEntity] rejects an
    // empty list. The saving itself is checked by its own case below, with the same body.
    setup: () => TemporaryApi.saveTemporary(rec(heldBody)),
    args: [],
    request: 'GET orderTemporary/getList',
    result: [TemporaryEntity],
  },
  'TemporaryApi.saveTemporary': {
    args: [rec(heldBody)],
    request: 'POST orderTemporary/save',
    body: json(heldBody),
    result: true,
  },
  'TemporaryApi.deleteTemporaryById': {
    args: ['h1'],
    request: 'GET orderTemporary/delete/h1',
    result: false,
  },
  'PayApi.salerNoPayment': {
    args: [rec(saleBody)],
    request: 'POST sales/non_payment',
    body: json(saleBody),
    result: OrderEntity,
  },
  'PayApi.modifySalesPayment': {
    args: [rec({ ...saleBody, id: 'o0002' })],
    request: 'POST sales/modify_payment',
    body: json({ ...saleBody, id: 'o0002' }),
    result: OrderEntity,
  },
  'PayApi.salerOverPayment': {
    args: [rec(payBody('o0002'))],
    request: 'POST sales/over_payment',
    body: json(payBody('o0002')),
    result: OrderEntity,
  },
  'PayApi.salerModifyOverPayment': {
    args: [rec(payBody('o0002'))],
    request: 'POST sales/modify_payment/sales',
    body: json(payBody('o0002')),
    result: OrderEntity,
  },
  'PayApi.qunatityNoPayment': {
    args: [rec({ consumerId: 'p5001', orderGoods: [line] })],
    request: 'POST quantity/non_payment',
    body: json({ consumerId: 'p5001', orderGoods: [line] }),
    result: OrderEntity,
  },
  'PayApi.modifyQuanityPayment': {
    args: [rec({ id: 'o0003', orderGoods: [line] })],
    request: 'POST quantity/modify_payment',
    body: json({ id: 'o0003', orderGoods: [line] }),
    result: OrderEntity,
  },
  'PayApi.quanityOverPayment': {
    args: [rec(payBody('o0003'))],
    request: 'POST quantity/over_payment',
    body: json(payBody('o0003')),
    result: OrderEntity,
  },
  'PayApi.quanityModifyOverPayment': {
    args: [rec(payBody('o0003'))],
    request: 'POST quantity/modify_payment/sales',
    body: json(payBody('o0003')),
    result: OrderEntity,
  },
  'PayApi.saveShipOrder': {
    args: [rec({ consumerId: 's2002', orderGoods: [line] })],
    request: 'POST shiporder/save',
    body: json({ consumerId: 's2002', orderGoods: [line] }),
    result: OrderEntity,
  },
  'PayApi.modifyShipPayment': {
    args: [rec({ id: 'o0005', consumerId: 's2002', orderGoods: [line] })],
    request: 'POST shiporder/update',
    body: json({ id: 'o0005', consumerId: 's2002', orderGoods: [line] }),
    result: OrderEntity,
  },
  'PayApi.purchasePayment': {
    args: [rec({ id: 'o7777', orderGoods: [line] })],
    request: 'POST purchase/order',
    body: json({ id: 'o7777', orderGoods: [line] }),
    result: OrderEntity,
  },
  'PayApi.purchaseModify': {
    args: [rec({ id: 'o0006', orderGoods: [line] })],
    request: 'PUT purchase/order',
    body: json({ id: 'o0006', orderGoods: [line] }),
    result: OrderEntity,
  },
  'PayApi.getPurchasePreOrder': { args: [], request: 'POST purchase/pre-order', result: OrderEntity },
  'PayApi.queryPaymentListByCompanyId': {
    args: ['c1001'],
    request: 'GET payment/listByCompanyId/c1001',
    result: [PaymentEntity],
  },
  'PayApi.getPaymentByType': { args: [20], request: 'GET payment/list?type=20', result: [PaymentEntity] },
  'PayApi.getSalePayment': { args: ['o0002'], request: 'GET sales/payment/o0002', result: [PaymentEntity] },
  'PayApi.queryPaymentDetail': {
    args: ['o0001'],
    request: 'POST OrdersPaymentDetailEntity/pageList',
    body: '{"pageNum":1,"pageSize":50,"obj":{"orderId":"o0001"}}',
    result: [PaymentDetail],
  },
  'PayApi.batchPay': {
    args: [rec({ detailBos: payBody('').detailBos, orderIds: ['o0002'] })],
    request: 'POST sales/batch/payment',
    body: json({ detailBos: payBody('').detailBos, orderIds: ['o0002'] }),
    result: true,
  },
  'PayApi.saleReplacement': {
    args: ['m1004', stockId],
    request: 'POST sales/replace',
    body: json({ memberId: 'm1004', stockId }),
    result: true,
  },
  'PayApi.saveIncomingExpense': {
    args: [
      rec({
        name: '房租',
        printOrder: 0,
        transactionPrice: '0.0',
        type: -1,
        payDetailList: payBody('').detailBos,
      }),
    ],
    request: 'POST imcomingExpense/save',
    body: json({
      name: '房租',
      printOrder: 0,
      transactionPrice: '0.0',
      type: -1,
      payDetailList: payBody('').detailBos,
    }),
    result: true,
  },
  'PayApi.scanPay': {
    args: [rec({ client_sn: 'o0002', dynamic_id: '2888', total_amount: '9900' })],
    request: 'POST order/scan/pay',
    body: '{"client_sn":"o0002","dynamic_id":"2888","total_amount":"9900"}',
    result: ScanPayResult,
  },
  'PayApi.getScanPayResult': {
    args: ['o0002', 'o0002'],
    request: 'POST order/scan/get?clientSn=o0002&sn=o0002',
    result: ScanPayResult,
  },
  'OrderApi.queryOrderList': {
    args: [rec({ pageNum: 1, pageSize: 20, types: [1] })],
    request: 'POST order/pageList',
    body: '{"pageNum":1,"pageSize":20,"types":[1]}',
    result: OrderResultData,
  },
  'OrderApi.queryOrderDetail': { args: ['o0001'], request: 'GET order/get/o0001', result: OrderDetailEntity },
  'OrderApi.modifyOrder': { args: ['o0002', 1], request: 'GET order/modify/o0002?type=1', result: true },
  'OrderApi.modifyOrderTime': {
    args: ['o0002', '2024-06-05'],
    request: 'GET order/modify/time/o0002?date=2024-06-05',
    result: true,
  },
  'OrderApi.remarkOrder': {
    args: ['o0002', '加急 & 包装'],
    request: 'GET order/modify/remark/o0002?remark=%E5%8A%A0%E6%80%A5+%26+%E5%8C%85%E8%A3%85',
    result: true,
  },
  'OrderApi.receiptConfirm': { args: ['o0005'], request: 'GET shiporder/receiptConfirm/o0005', result: true },
  'OrderApi.modifyPurchaseSupplierPrice': {
    args: [rec({ costPrice: 30.5, goodsId: 'g3001', orderId: 'o0006' })],
    request: 'POST purchase/modify',
    body: '{"costPrice":30.5,"goodsId":"g3001","orderId":"o0006"}',
    result: true,
  },
  'OrderApi.printOrder': { args: ['o0001'], request: 'GET order/print/o0001', result: true },
  'OrderApi.printLabel': {
    args: ['o0001', ''],
    request: 'GET order/print/label/o0001?templateId=',
    result: true,
  },
  'OrderApi.printTags': {
    args: ['pt001', [rec({ id: stockId, count: 2 }), rec({ id: '', count: 0 })]],
    request: 'POST stock/print/stocks?templateId=pt001',
    body: json([
      { id: stockId, count: 2 },
      { id: '', count: 0 },
    ]),
    result: true,
  },
  'OrderApi.batchPrintPurchase': {
    args: [rec({ orderIds: ['o0006'], templateId: 'pt001' })],
    request: 'POST order/print/purchase',
    body: '{"orderIds":["o0006"],"templateId":"pt001"}',
    result: true,
  },
  'CheckListApi.startInventory': {
    args: ['o0004'],
    request: 'GET checkorder/startCheck/o0004',
    result: OrderEntity,
  },
  'CheckListApi.changeStock': {
    args: [{ id: 'o0004', list: [rec({ changeStockNum: 3, stockId })] }],
    request: 'POST checkorder/changeStock/o0004',
    body: json([{ changeStockNum: 3, stockId }]),
    result: true,
  },
  'CheckListApi.previewInventory': {
    args: ['o0004', 2],
    request: 'GET checkorder/preview/o0004?pageNum=2&pageSize=20',
    result: InventoryDetailEntity,
  },
  'CheckListApi.pageListCheckSubOrder': {
    // A list result must hold at least one row, so a count for stockId is recorded on order o0004
    // before the sub orders are asked for. The cast to never is there because rec builds bare
    // records that offer toJson and nothing else.
    setup: () =>
      CheckListApi.changeStock({ id: 'o0004', list: [rec({ changeStockNum: 3, stockId })] } as never),
    args: [rec({ pageNum: 1, pageSize: 20 })],
    request: 'POST checkorder/checkStock/employee/pageList',
    body: '{"pageNum":1,"pageSize":20}',
    result: [CheckSubOrderEntity],
  },
  'CheckListApi.pageListCheckSubOrderDetail': {
    // The count goes to o0004 because the query below names that order in obj.orderId; a count
    // recorded on another order would not answer to this filter. As above, the list has to come
    // back with at least one row.
    setup: () =>
      CheckListApi.changeStock({ id: 'o0004', list: [rec({ changeStockNum: 3, stockId })] } as never),
    args: [rec({ pageNum: 1, pageSize: 20, obj: { orderId: 'o0004' } })],
    request: 'POST checkorder/checkStock/pageList',
    body: '{"pageNum":1,"pageSize":20,"obj":{"orderId":"o0004"}}',
    result: [CheckSubOrderGoodsEntity],
  },
  'CouponsApi.getMemberUseCoupon': {
    args: ['m1001'],
    request: 'GET couponseUse/listByMemberId/m1001',
    result: [CouponsEntity],
  },
  'CouponsApi.getMemberCouponList': {
    args: [rec({ pageNum: 1, pageSize: 20, obj: { memberId: 'm1001' } })],
    request: 'POST couponseUse/pageList',
    body: '{"pageNum":1,"pageSize":20,"obj":{"memberId":"m1001"}}',
    result: [CouponsEntity],
  },
  'CouponsApi.getCompanyCouponList': {
    args: [rec({ pageNum: 1, pageSize: 20, obj: { type: 2, status: 0 } })],
    request: 'POST coupons/pageList',
    body: '{"pageNum":1,"pageSize":20,"obj":{"type":2,"status":0}}',
    result: [CouponsEntity],
  },
  'CouponsApi.sendCoupons': {
    args: [rec({ couponsId: 'cp001', creatorId: 'd4001', publishNum: 1, memberIds: ['m1002'] })],
    request: 'POST couponseUse/send',
    body: '{"couponsId":"cp001","creatorId":"d4001","publishNum":1,"memberIds":["m1002"]}',
    result: true,
  },
  'IntegralApi.getIntegralObtainRule': {
    args: ['c1001'],
    request: 'GET integralRule/listObtainByCompanyId/c1001',
    result: [IntegralRule],
  },
  'IntegralApi.getIntegralCashRule': {
    args: ['c1001'],
    request: 'GET integralRule/listCashByComponyId/c1001',
    result: [IntegralRule],
  },
  'GoodsApi.fuzzyQueryProduct': {
    args: [{ pageNum: 1, pageSize: 200, content: 'WM24' }],
    request: 'POST goods/search/sale',
    body: '{"pageNum":1,"pageSize":200,"content":"WM24"}',
    result: [GoodsEntity],
  },
  'GoodsApi.productListExt': {
    args: [rec({ pageNum: 1, pageSize: 20, typeId: 't01' })],
    request: 'POST goods/sale/list',
    body: '{"pageNum":1,"pageSize":20,"typeId":"t01"}',
    result: [GoodsEntity],
  },
  'GoodsApi.findGoodsStock': {
    args: ['WM24001', 'g3001', 's2001'],
    request: 'GET stock/findStock?goodsCode=WM24001&goodsId=g3001&storeId=s2001',
    result: GoodsStock,
  },
  'GoodsApi.findStockByBarcode': {
    // The bar code is taken from the fake's state when the test runs, so it isn't written out in
    // the table. The runner reads the same stock again and puts its code where the expected
    // request says BARCODE, which keeps the two sides equal.
    args: () => [cloud.fake.control.state.goods[0].colors[0].stocks[0].barCode],
    request: `GET stock/findStockByBarcode?barCode=BARCODE`,
    result: BarcodeGoodsResult,
  },
  'GoodsApi.queryStoreStockInfo': {
    args: ['g3001', 'k01'],
    request: 'GET stock/company/all?goodsId=g3001&colorId=k01',
    result: StoreStockEntity,
  },
  'GoodsApi.updateGoodsStockImages': {
    args: [stockId, 'https://img.example.com/a b.jpg'],
    request: `GET stock/update/images?id=${stockId}&images=https%3A%2F%2Fimg.example.com%2Fa+b.jpg`,
    result: GoodsSizeStock,
  },
  'GoodsApi.fetchNewGoodsCode': { args: [], request: 'GET goods/gen/code', result: 'text' },
  'GoodsApi.checkGoodsCode': {
    args: ['WM24001'],
    request: 'GET goods/valid/ext?goodsCode=WM24001',
    result: true,
  },
  'GoodsApi.createNewProduct': {
    args: [rec({ storeId: 's2001', goods: { code: 'WM25999', name: '新品' }, stocks: [] })],
    request: 'POST goods/save/goods',
    body: '{"storeId":"s2001","goods":{"code":"WM25999","name":"新品"},"stocks":[]}',
    result: true,
  },
  'GoodsApi.batchCheckBarCode': {
    // Two arrays are nested on purpose: the outer one is the argument list and the inner one is
    // the single argument, a list of records. The body is given as the bare word BARCODE, which
    // the runner recognises and replaces by the JSON built from the live bar code, with goodsCode
    // WM25999 repeated there. Change that code in both places.
    args: () => [
      [rec({ barcode: cloud.fake.control.state.goods[0].colors[0].stocks[0].barCode, goodsCode: 'WM25999' })],
    ],
    request: 'POST stock/check/barcodes',
    body: 'BARCODE',
    result: [CheckBarcodeVo],
  },
  'GoodsApi.addColor': {
    args: [
      [rec({ goodsId: 'g3001', goodsCode: 'WM24001', colorId: 'k99', colorName: '新色', sizeId: 'z01' })],
    ],
    request: 'POST stock/color',
    body: '[{"goodsId":"g3001","goodsCode":"WM24001","colorId":"k99","colorName":"新色","sizeId":"z01"}]',
    result: [GoodsSizeStock],
  },
  'GoodsApi.addSize': {
    args: [[rec({ goodsId: 'g3001', colorId: 'k01', sizeId: 'z09', sizeName: '3XL' })]],
    request: 'POST stock/size',
    body: '[{"goodsId":"g3001","colorId":"k01","sizeId":"z09","sizeName":"3XL"}]',
    result: [GoodsSizeStock],
  },
  'GoodsApi.getGoodsProperties': {
    args: [rec({ pageNum: 1, pageSize: 100, obj: { pid: '0', typeId: '2' } })],
    request: 'POST propertiesEntity/pageList',
    body: '{"pageNum":1,"pageSize":100,"obj":{"pid":"0","typeId":"2"}}',
    result: [GoodsProperties],
  },
  'GoodsApi.findProperties': {
    args: [rec({ pageNum: 1, pageSize: 10, pid: '0', type: 'MATERIALS', value: '' })],
    request: 'POST propertiesEntity/find',
    body: '{"pageNum":1,"pageSize":10,"pid":"0","type":"MATERIALS","value":""}',
    result: [GoodsProperties],
  },
  'GoodsApi.findRecentProperties': {
    args: [
      rec({ obj: { companyId: 'c1001', pid: '0', type: 'BRAND', value: '' }, pageNum: 1, pageSize: 50 }),
    ],
    request: 'POST propertiesEntity/find/recent',
    body: '{"obj":{"companyId":"c1001","pid":"0","type":"BRAND","value":""},"pageNum":1,"pageSize":50}',
    result: [GoodsProperties],
  },
  'GoodsApi.getGoodsPropertiesWithGoodsFilter': {
    args: [],
    request: 'POST propertiesEntity/sale/list',
    result: GoodsAllProperties,
  },
  'GoodsApi.addGoodsProperties': {
    args: [rec({ companyId: 'c1001', pid: '0', type: 'BRAND', value: '山野' })],
    request: 'POST propertiesEntity/properties/add',
    body: '{"companyId":"c1001","pid":"0","type":"BRAND","value":"山野"}',
    result: GoodsProperties,
  },
  'GoodsApi.updateGoodsProperties': {
    args: [rec({ id: 'z01', value: 'XS', name: 'XS' })],
    request: 'POST propertiesEntity/saveOrUpdate',
    body: '{"id":"z01","value":"XS","name":"XS"}',
    result: true,
  },
  'GoodsApi.updateGoodsPropertiesBath': {
    args: [[rec({ id: 'z01', value: 'S' }), rec({ id: 'z02', value: 'M' })]],
    request: 'POST propertiesEntity/updateBath',
    body: '[{"id":"z01","value":"S"},{"id":"z02","value":"M"}]',
    result: [GoodsProperties],
  },
  'GoodsApi.deleteGoodsProperties': {
    args: ['rm01'],
    request: 'GET propertiesEntity/delete/rm01',
    result: true,
  },
  'MemberApi.queryMembersByMultipleCondition': {
    args: [rec({ pageNum: 1, pageSize: 20, order: 0, searchType: 0 })],
    request: 'POST member/multiple/condition',
    body: '{"pageNum":1,"pageSize":20,"order":0,"searchType":0}',
    result: MemberConditionEntity,
  },
  'MemberApi.getQueryMemberList': {
    args: [rec({ pageNum: 1, pageSize: 20, content: '林', status: 1 })],
    request: 'POST member/pageList',
    body: '{"pageNum":1,"pageSize":20,"content":"林","status":1}',
    result: [MemberEntity],
  },
  'MemberApi.getDefaultMember': { args: [], request: 'GET member/get/default', result: MemberEntity },
  'MemberApi.getMemberDetails': {
    args: ['m1001'],
    request: 'GET member/getDetail/m1001',
    result: MemberEntity,
  },
  'MemberApi.addMember': {
    args: [rec({ name: '新会员', telephone: '13511112222', storeId: 's2001' })],
    request: 'POST member/save',
    body: '{"name":"新会员","telephone":"13511112222","storeId":"s2001"}',
    result: MemberEntity,
  },
  'MemberApi.updateMember': {
    args: [rec({ id: 'm1002', remark: '常客' })],
    request: 'POST member/update',
    body: '{"id":"m1002","remark":"常客"}',
    result: true,
  },
  'MemberApi.deleteVip': { args: ['m1006'], request: 'GET member/delete/m1006', result: true },
  'MemberApi.batchDeleteVip': {
    args: [rec({ ids: ['m1005'], selectAll: false })],
    request: 'POST member/multiple/deleteBatch',
    body: '{"ids":["m1005"],"selectAll":false}',
    result: true,
  },
  'MemberApi.queryUpdateBatch': {
    args: [rec({ ids: ['m1003'], selectAll: false, levelId: 'l6002', priceExt: false })],
    request: 'POST member/multiple/updateBatch',
    body: '{"ids":["m1003"],"selectAll":false,"levelId":"l6002","priceExt":false}',
    result: true,
  },
  'MemberApi.generatorQc': { args: [], request: 'GET qrcode/generatorQc', result: 'text' },
  'MemberApi.queryMemberBuyGoods': {
    args: ['m1001', 1],
    request: 'GET goods/member/m1001?pageNum=1&pageSize=20',
    result: [MemberBuyGoods],
  },
  'MemberApi.integralAdjust': {
    args: [rec({ exsitValue: 2370, memberId: 'm1001', orginValue: 2360, value: 10 })],
    request: 'POST integralDetail/adjust',
    body: '{"exsitValue":2370,"memberId":"m1001","orginValue":2360,"value":10}',
    result: true,
  },
  'MemberApi.queryIntegralList': {
    args: [rec({ pageNum: 1, pageSize: 20, memberId: 'm1001' })],
    request: 'POST integralDetail/pageList',
    body: '{"pageNum":1,"pageSize":20,"memberId":"m1001"}',
    result: [IntegralEntity],
  },
  'MemberApi.saveIncoming': {
    args: [
      rec({
        memberId: 'm1001',
        printOrder: 1,
        salePrice: '100.0',
        salerId: 'e3001',
        salerName: '周雅琴',
        transactionPrice: '0.0',
        type: 1,
      }),
    ],
    request: 'POST memberIncoming/save',
    body: '{"memberId":"m1001","printOrder":1,"salePrice":"100.0","salerId":"e3001","salerName":"周雅琴","transactionPrice":"0.0","type":1}',
    result: true,
  },
  'MemberApi.saveGold': {
    args: [rec({ memberId: 'm1001', orderId: 'o0001', printOrder: 1, salePrice: '5', type: 1 })],
    request: 'POST memberIncoming/save/gold',
    body: '{"memberId":"m1001","orderId":"o0001","printOrder":1,"salePrice":"5","type":1}',
    result: true,
  },
  'MemberApi.queryDepositHistoryList': {
    args: [rec({ pageNum: 1, pageSize: 20, memberId: 'm1001' })],
    request: 'POST memberIncoming/balance/records',
    body: '{"pageNum":1,"pageSize":20,"memberId":"m1001"}',
    result: [IncomingHistoryEntity],
  },
  'MemberApi.queryGoldHistoryList': {
    // Records a gold entry for m1001, the member that the history query below asks about, so that
    // the list has a row to convert and check.
    setup: () => MemberApi.saveGold(rec({ memberId: 'm1001', salePrice: '5', type: 1, printOrder: 1 })),
    args: [rec({ pageNum: 1, pageSize: 20, memberId: 'm1001' })],
    request: 'POST memberIncoming/gold/pageList',
    body: '{"pageNum":1,"pageSize":20,"memberId":"m1001"}',
    result: [GoldEntity],
  },
  'MemberApi.getMemberIncomingId': { args: [], request: 'GET memberIncoming/get/id', result: 'text' },
  'MemberApi.postFeedbackList': {
    args: [rec({ pageNum: 1, pageSize: 20, obj: {} })],
    request: 'POST member/feedback/pageList',
    body: '{"pageNum":1,"pageSize":20,"obj":{}}',
    result: [MemberFeedback],
  },
  'MemberApi.getFeedbackDetail': {
    args: ['fb001'],
    request: 'GET member/feedback/get?id=fb001',
    result: FeedbackDetail,
  },
  'MemberApi.feedback': {
    args: [rec({ id: 'fb001', content: '已回访', status: 1 })],
    request: 'POST member/feedback/update',
    body: '{"id":"fb001","content":"已回访","status":1}',
    result: true,
  },
};

/**
 * Flattens the tables into one row per operation; the getInfo row, for instance, becomes { api:
 * 'UserApi', name: 'getInfo', def }. The definition is kept because the runner compares its verb
 * with what arrived and looks at its form to decide whether the body can be compared.
 */
const rows = Object.entries(operationTables).flatMap(([api, table]) =>
  Object.entries(table).map(([name, def]) => ({ api, name, def })),
);

/**
 * Writes the latest request in the notation of Case.request: method, space, path, then ? and the
 * query only if there is one. So getInfo reads "GET employee/getInfo" and getPaymentByType reads
 * "GET payment/list?type=20". The raw query is used undecoded, which is why the expected texts
 * hold escapes such as %26.
 */
function received(): { line: string; body: string } {
  // Takes the last entry because setup may have logged others before it; in the setPassword case
  // the code request and the login stand ahead of the PUT.
  const last = cloud.fake.control.requests().at(-1);
  // On an empty log at(-1) gives undefined. Throwing here names the cause, where reading
  // last.method would end in a less telling TypeError.
  if (!last) throw new Error('no request reached the service');
  return {
    line: `${last.method} ${last.path}${last.rawQuery ? `?${last.rawQuery}` : ''}`,
    body: last.bodyText,
  };
}

/**
 * Picks the check from the form of the expectation. The two words are compared first, then a list
 * is told from a single class by Array.isArray, and whatever remains, a boolean or undefined, must
 * be the very same value. So true is not met by a merely truthy reply such as 1 or 'ok'.
 */
function checkResult(result: unknown, expected: Expected): void {
  // Asks only for a string, since new goods codes, upload addresses and generated ids are made up
  // by the service and can't be written down beforehand.
  if (expected === 'text') expect(typeof result).toBe('string');
  else if (expected === 'object') expect(result).toMatchObject({});
  else if (Array.isArray(expected)) {
    // The length is part of the check because the loop below would pass over an empty list without
    // testing a single row. Cases whose list would otherwise be empty fill it in their setup.
    expect(Array.isArray(result) && result.length > 0).toBe(true);
    // Reached only when the check above has passed, as a failed expect throws, so the cast to an
    // array holds. Each row is tested, so one unconverted object among many is enough to fail the
    // case.
    for (const row of result as unknown[]) expect(row).toBeInstanceOf(expected[0]);
  } else if (typeof expected === 'function') expect(result).toBeInstanceOf(expected);
  else expect(result).toBe(expected);
}

// The first test compares the names in the tables, the cases and the API objects; the remaining
// ones, one for each operation, make the actual calls.
describe('the contract of every operation', () => {
  it('has one case per row of the tables, and each API offers exactly its rows', () => {
    // Sorted on both sides, because the cases are grouped by hand and needn't follow the order of
    // the tables. The comparison works both ways: it shows an operation that has no case as well
    // as a case whose operation was renamed or removed.
    expect(Object.keys(cases).sort()).toEqual(rows.map((r) => `${r.api}.${r.name}`).sort());
    for (const [api, table] of Object.entries(operationTables)) {
      // The exports of the API modules are merged by name, so the table name UserApi finds the
      // export of that name. A table with no matching export gives undefined here, and the next
      // statement throws.
      const area = (apis as Record<string, object>)[api];
      // Looks at own names, including non-enumerable ones, and keeps just the functions, so a
      // constant on an API object would not count as an operation. An inherited method would not
      // be seen either, so operations have to sit on the object itself.
      const members = Object.getOwnPropertyNames(area).filter(
        (k) => typeof (area as never)[k] === 'function',
      );
      // A method added to an API object by hand, without a table row, fails here, and so does a
      // row for which no method was made.
      expect(members.sort()).toEqual(Object.keys(table).sort());
      // Plain writable members, so that a test can put a spy in place of one.
      for (const k of members) expect(Object.getOwnPropertyDescriptor(area, k)?.writable).toBe(true);
    }
  });

  // Each row is paired with its key: %s prints the key as the test's title, so a failure names,
  // say, PayApi.batchPay. The as const keeps the pair a tuple, so that key and row each have their
  // own type in the callback.
  it.each(rows.map((r) => [`${r.api}.${r.name}`, r] as const))('%s', async (key, row) => {
    const c = cases[key];
    // Awaited before anything else, so that the service has its codes, held sales or counts by the
    // time the arguments are worked out and the call goes out.
    const context = c.setup ? await c.setup() : undefined;
    // An argument function runs only now, when the fake's state can be read; its result is the
    // whole argument list, not a single argument.
    const args = typeof c.args === 'function' ? c.args(context) : c.args;
    // The cast gives every operation one loose signature, since a single call site serves them
    // all. The compiler therefore doesn't check the arguments in the table against the operations;
    // the request they lead to is what shows a mistake.
    const api = (apis as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>)[
      row.api
    ];
    // Taken off its object and then called on its own, so an operation that relied on this would
    // break here. Callers may likewise pass operations around as plain functions.
    const operation = api[row.name];
    // Awaited to the end, so the request is in the log when received() reads it. A rejected call
    // fails the test at this point, before any comparison.
    const result = await operation(...args);
    const { line: got, body } = received();
    // Read after the call, by the same path through the state as in the two argument functions. It
    // agrees with what they sent as long as the operation leaves the first stock's bar code alone,
    // as the two lookups that use it are expected to.
    const barcode = cloud.fake.control.state.goods[0].colors[0].stocks[0].barCode;
    // A request without the word BARCODE passes through unchanged. The match is case-sensitive, so
    // in stock/findStockByBarcode?barCode=BARCODE only the value at the end is replaced, and the
    // path and key stay as they are.
    expect(got).toBe(c.request.replace('BARCODE', barcode));
    // Compares the verb that arrived with the one declared in the table. Together with the line
    // above, this makes the case, the table and the request agree on it.
    expect(got.split(' ')[0]).toBe(row.def.verb);
    // The expected text is built with barcode before goodsCode, the key order of the record in the
    // batchCheckBarCode case. Multipart bodies are left out because their text contains a
    // generated boundary; for the rest, a case without a body expects ''.
    if (c.body === 'BARCODE') expect(body).toBe(json([{ barcode, goodsCode: 'WM25999' }]));
    else if (row.def.form !== 'multipart') expect(body).toBe(c.body ?? '');
    // The converted value comes last, so when an operation sends the wrong request, the failure
    // points to the request and not to the odd reply that may follow from it.
    checkResult(result, c.result);
  });
});
