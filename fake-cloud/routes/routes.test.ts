/*
 * Plays the request sequences of the app against the fake cloud and checks both the replies and
 * the state they leave behind. Successful steps go through a helper that keeps only the payload,
 * while refusals are read from the full reply because their message lies beside the data. Many
 * tests depend on the order of their calls: a code is sent before it is used, an order saved
 * before it is paid, a payment outcome set before the payment starts. Where a reply could hide an
 * effect, the test looks into the control state directly.
 */
import { describe, expect, it } from 'vitest';
import { fakeCloudForTests } from '../testSupport';
import { devSmsCode, printRequests, scanPayTransactions, setScanPayOutcome } from '../state';

/**
 * Goes with each request unless a test passes another token. It ties the request to a device,
 * whose staff member becomes the creator of orders that name nobody known.
 */
const deviceToken = 'demo-token-d4001';
const cloud = fakeCloudForTests({ auth: deviceToken });
const { call } = cloud;

/**
 * Drops the code and message of the reply, so use call where a refusal is expected.
 */
const data = async (method: string, path: string, body?: unknown) => (await call(method, path, body)).data;

describe('every operation of the service', () => {
  it('has one route per verb and path', () => {
    // Test-only routes and the fake's own files are not operations of the service.
    const service = cloud.fake.routes
      .list()
      .filter((r) => !r.includes('__test/') && !r.includes('__assets/'));
    // Pins the number of routes, so adding or removing an operation means changing both counts
    // here.
    expect(service).toHaveLength(125);
    // An entry reads as verb, space, path. One path fewer than routes means that one path has two
    // verbs: purchase/order, with POST and PUT.
    expect(new Set(service.map((r) => r.split(' ')[1])).size).toBe(124);
  });
});

describe('sign-in and passwords', () => {
  const phone = '13800138000';

  it('signs in by the development code once a code was sent, never showing the password', async () => {
    // Has to run before a code is sent: even the right development code is refused until then.
    expect(
      (await call('GET', `employeeLogin/login?phoneNum=${phone}&validateCode=${devSmsCode}`)).message,
    ).toBe('请先获取验证码');
    expect(await data('GET', `employeeLogin/validate/${phone}`)).toBe(true);
    // A wrong try does not use up the code that was sent, as the sign-in right after it still
    // succeeds.
    expect((await call('GET', `employeeLogin/login?phoneNum=${phone}&validateCode=000000`)).message).toBe(
      '验证码错误',
    );
    const login = (await data('GET', `employeeLogin/login?phoneNum=${phone}&validateCode=${devSmsCode}`)) as {
      account: { telephone: string; password: string };
      deviceList: { id: string; token: string }[];
    };
    // The reply masks the password with six stars, whatever its length.
    expect(login.account).toMatchObject({ telephone: phone, password: '******' });
    expect(login.deviceList.map((d) => d.id)).toEqual(['d4001', 'd4002']);
  });

  it('signs in by password and refuses a wrong one', async () => {
    expect((await call('GET', `employeeLogin/login/pwd?phoneNum=${phone}&password=bad`)).message).toBe(
      '账号或密码错误',
    );
    expect(await data('GET', `employeeLogin/login/pwd?phoneNum=${phone}&password=123456`)).toMatchObject({
      account: { telephone: phone },
    });
  });

  it('sets a password only right after a sign-in by code of that phone', async () => {
    // Without a sign-in by code the change is refused, even though the phone belongs to a known
    // account.
    expect((await call('PUT', `employeeLogin/pwd?phoneNum=${phone}&password=654321`)).message).toBe(
      '请先用验证码登录',
    );
    // Both steps are needed: the first sends the code, the second signs in with it, and that opens
    // the way for one password change.
    await data('GET', `employeeLogin/validate/${phone}`);
    await data('GET', `employeeLogin/login?phoneNum=${phone}&validateCode=${devSmsCode}`);
    expect(await data('PUT', `employeeLogin/pwd?phoneNum=${phone}&password=654321`)).toBe(true);
    // The change above used up the sign-in, so a second one needs a new code. The next check shows
    // that 654321 is still the password.
    expect((await call('PUT', `employeeLogin/pwd?phoneNum=${phone}&password=111111`)).message).toBe(
      '请先用验证码登录',
    );
    expect(await data('GET', `employeeLogin/login/pwd?phoneNum=${phone}&password=654321`)).toMatchObject({
      account: { telephone: phone },
    });
  });

  it('refuses the account devices without a known device token (401)', async () => {
    // The fourth argument replaces the default token for this one request.
    expect((await call('GET', 'deveice/listSaleByAccountId/', undefined, 'nobody')).code).toBe(401);
  });
});

describe('orders', () => {
  // Two pieces at 99, so a sale of this line totals 198. The stockId names the size record whose
  // stock the sale lowers.
  const line = {
    stockId: 'g3001-k01-z01-s2001',
    goodsId: 'g3001',
    goodsCode: 'WM24001',
    goodsNum: 2,
    consumePrice: 99,
  };

  it('saves a sale unpaid, pays it, books lines and bills, and lists it', async () => {
    // Keeps the number and not the record, because the record in the state changes when the sale
    // is booked. It has to be the same size that the line above names.
    const stockBefore = cloud.fake.control.state.goods[0].colors[0].stocks[0].existingNumber;
    const saved = (await data('POST', 'sales/non_payment', {
      consumerId: 'm1001',
      consumerName: '林婉清',
      totalPrice: 198,
      orderGoods: [line],
    })) as { id: string; payStatus: number; totalPrice: string };
    // The total was sent as a number and comes back as text with two decimals. payStatus 1 means
    // not paid yet.
    expect(saved).toMatchObject({ payStatus: 1, totalPrice: '198.00' });
    const paid = await data('POST', 'sales/over_payment', {
      orderId: saved.id,
      transactionPrice: 198,
      detailBos: [{ payTypeId: 'pay01', payName: '现金', transactionPrice: '198' }],
      produceIntegralNumber: 19,
    });
    expect(paid).toMatchObject({ id: saved.id, payStatus: 2, transactionPrice: '198.00' });
    // The stock is read only after both calls, so this shows two pieces gone but not which of the
    // two calls took them.
    expect(cloud.fake.control.state.goods[0].colors[0].stocks[0].existingNumber).toBe(stockBefore - 2);
    // The member's points are kept as text, so the expected value is a string and not a number.
    expect(cloud.fake.control.state.members.find((m) => m.id === 'm1001')?.integration).toBe('2379');
    const lines = await data('POST', 'OrdersPaymentDetailEntity/pageList', {
      pageNum: 1,
      pageSize: 50,
      obj: { orderId: saved.id },
    });
    expect(lines).toMatchObject({ total: 1, list: [{ payName: '现金', transactionPrice: '198.00' }] });
    const page = (await data('POST', 'order/pageList', {
      pageNum: 1,
      pageSize: 20,
      types: [1],
      consumerId: 'm1001',
    })) as {
      list: { id: string }[];
      total: number;
    };
    // The list is newest first, so the sale just made must lead the sales of this member.
    expect(page.list[0].id).toBe(saved.id);
    const bills = (await data('POST', 'bills/pageList', { pageNum: 1, pageSize: 20 })) as {
      list: { orderId: string }[];
    };
    expect(bills.list[0].orderId).toBe(saved.id);
  });

  // A known creatorId in the request wins. An unknown one such as e9999 is not refused; it falls
  // back to the device's staff, just as a missing one does.
  it.each([
    ['the employee the request names', { creatorId: 'e3001' }, 'e3001', '周雅琴'],
    ["the device's staff for an unknown one", { creatorId: 'e9999' }, 'e3002', '李晓燕'],
    ["the device's staff when none is named", {}, 'e3002', '李晓燕'],
  ])('writes as the creator %s', async (_name, named, creatorId, creatorName) => {
    const saved = await data('POST', 'sales/non_payment', { ...named, totalPrice: 99, orderGoods: [line] });
    expect(saved).toMatchObject({ creatorId, creatorName });
  });

  it('marks a changed paid sale for the modify payment, and refuses paying it as a new one', async () => {
    // The same body goes to both payment routes below, so only the route can explain the different
    // answers.
    const pay = {
      orderId: 'o0001',
      transactionPrice: 198,
      detailBos: [{ payTypeId: 'pay01', transactionPrice: '198' }],
    };
    const changed = await data('POST', 'sales/modify_payment', {
      id: 'o0001',
      totalPrice: 198,
      orderGoods: [line],
    });
    // The order keeps status 3 although its payment is open again. couponsStatus 1 marks it as
    // changed, which the payment routes tell apart.
    expect(changed).toMatchObject({ id: 'o0001', status: 3, couponsStatus: 1, payStatus: 1 });
    expect(await call('POST', 'sales/over_payment', pay)).toMatchObject({
      message: '订单已修改，请按修改单支付',
    });
    // Succeeds after the refusal above, so the refused payment did not book anything that blocks
    // this one.
    expect(await data('POST', 'sales/modify_payment/sales', pay)).toMatchObject({ status: 3, payStatus: 2 });
  });

  it('records print requests and prints nothing', async () => {
    expect(await data('GET', 'order/print/o0001')).toBe(true);
    expect(await data('POST', 'stock/print/stocks?templateId=pt001', [{ id: line.stockId, count: 3 }])).toBe(
      true,
    );
    // An order print carries an orderId and a tag print a templateId, so the fallback picks
    // whichever is there. The records stand in the order of the requests.
    expect(printRequests(cloud.fake.control.state).map((p) => [p.kind, p.orderId ?? p.templateId])).toEqual([
      ['order', 'o0001'],
      ['tags', 'pt001'],
    ]);
  });
});

describe('the simulated payment aggregator', () => {
  // Only the client number varies, so each test can follow its own payment.
  const pay = (clientSn: string) =>
    data('POST', 'order/scan/pay', {
      client_sn: clientSn,
      total_amount: '1990',
      dynamic_id: '28888',
      subject: '销售单',
    });
  const status = (r: unknown) =>
    (r as { bizResponse: { data: { order_status: string } } }).bizResponse.data.order_status;
  // The client number is sent as both numbers, so the query needs nothing from the payment reply.
  const poll = async (clientSn: string) =>
    status(await data('POST', `order/scan/get?clientSn=${clientSn}&sn=${clientSn}`));

  it('pays at once by default', async () => {
    const reply = await pay('cs1');
    expect(reply).toMatchObject({ resultCode: '200', bizResponse: { result_code: 'PAY_SUCCESS' } });
    expect(status(reply)).toBe('PAID');
  });

  // The statuses are those of the queries after the payment. With two polls the first query still
  // says CREATED, the second PAID, and later ones stay at PAID.
  it.each([
    [{ kind: 'paidAfterPolls', polls: 2 } as const, ['CREATED', 'PAID', 'PAID']],
    [{ kind: 'cancelled' } as const, ['PAY_CANCELED', 'PAY_CANCELED']],
    [{ kind: 'neverFinal' } as const, ['CREATED', 'CREATED', 'CREATED']],
  ])('answers %j on the result queries', async (outcome, statuses) => {
    // Must be set before the payment starts, because the default outcome would pay it at once.
    setScanPayOutcome(cloud.fake.control.state, outcome);
    // All three outcomes begin as CREATED, so even a cancelled payment shows its end only on the
    // first query.
    expect(status(await pay('cs2'))).toBe('CREATED');
    const seen: string[] = [];
    // Queries run one after another because the number of polls decides the answer. The loop uses
    // the expected list only for its length.
    for (const _ of statuses) seen.push(await poll('cs2'));
    expect(seen).toEqual(statuses);
  });

  it('takes the outcome from the test operation and keeps the terminal key out of its record', async () => {
    // Sets the outcome by request, where the cases above set it on the state directly. With one
    // poll the first query already answers PAID.
    await data('POST', '__test/scanPay/outcome', { kind: 'paidAfterPolls', polls: 1 });
    await data('POST', 'order/scan/pay', {
      client_sn: 'cs3',
      total_amount: '100',
      dynamic_id: '2',
      terminal_key: 'secret',
    });
    expect(await poll('cs3')).toBe('PAID');
    // The request was recorded without the terminal_key that was sent along.
    expect(scanPayTransactions(cloud.fake.control.state)[0].request.terminal_key).toBeUndefined();
  });
});

describe('members as the sale reads them', () => {
  // Holds just the fields that these tests read from a member.
  interface Member {
    id: string;
    name: string;
    couponsCount: number;
    salePrice?: string;
  }
  // A page of 100 is meant to hold all members at once, so that a check on everyone is not limited
  // to a first page.
  const everyone = async () =>
    ((await data('POST', 'member/pageList', { pageNum: 1, pageSize: 100 })) as { list: Member[] }).list;
  // Counts the coupons from the member's own coupon list, which gives a figure to compare with
  // couponsCount.
  const usable = async (id: string) => ((await data('GET', `couponseUse/listByMemberId/${id}`)) as []).length;

  it('answers the walk-in member by the name the sale knows it by, without coupons', async () => {
    // The word default takes the place of an id in the path and answers the member m0000.
    expect(await data('GET', 'member/get/default')).toMatchObject({
      id: 'm0000',
      name: '普通会员',
      couponsCount: 0,
    });
  });

  // Three routes return the same member in different shapes, so each row unwraps its own reply to
  // one member. They are functions so that the request is sent while the test runs and not while
  // the table is built.
  it.each([
    ['the detail', async () => (await data('GET', 'member/getDetail/m1001')) as Member],
    [
      'the member picker',
      async () =>
        (
          (await data('POST', 'member/pageList', { pageNum: 1, pageSize: 20, content: '林婉清' })) as {
            list: Member[];
          }
        ).list[0],
    ],
    [
      'the member list',
      async () =>
        (
          (await data('POST', 'member/multiple/condition', {
            pageNum: 1,
            pageSize: 20,
            content: '林婉清',
          })) as {
            list: Member[];
          }
        ).list[0],
    ],
  ])('counts the usable coupons of 林婉清 on %s', async (_name, fetchMember) => {
    // Checks the coupon list first: if the seeds change, this line fails and shows that the
    // number, not the route, is out of date.
    expect(await usable('m1001')).toBe(24);
    expect(await fetchMember()).toMatchObject({ id: 'm1001', couponsCount: 24 });
  });

  it('counts coupons when answering and keeps no count in the member', async () => {
    const count = async () => ((await data('GET', 'member/getDetail/m1003')) as Member).couponsCount;
    expect(await count()).toBe(0);
    await data('POST', 'couponseUse/send', { couponsId: 'cp002', publishNum: 2, memberIds: ['m1003'] });
    expect(await count()).toBe(2);
    // Sends a wrong count on purpose. The answer stays at 2 because it is counted from the
    // coupons, and the last check shows that the 9 was not stored either.
    await data('POST', 'member/update', { id: 'm1003', couponsCount: 9, remark: '常客' });
    expect(await count()).toBe(2);
    expect(cloud.fake.control.state.members.find((m) => m.id === 'm1003')).not.toHaveProperty('couponsCount');
  });

  it('gives 赵子涵 the second sale price and every other member the retail one', async () => {
    const members = await everyone();
    expect(members.length).toBeGreaterThan(20);
    // Filters for the exceptions, so one more member with another price, or with none, would show
    // up by name in the failure.
    expect(members.filter((m) => m.salePrice !== 'price').map((m) => [m.name, m.salePrice])).toEqual([
      ['赵子涵', 'price_ext'],
    ]);
    expect(await data('GET', 'member/getDetail/m1002')).toMatchObject({ salePrice: 'price_ext' });
  });
});

describe('state that later screens read back', () => {
  it('adds a recharge to the stored value and lists it first', async () => {
    // Here salePrice is the amount added to the stored value and transactionPrice the amount paid.
    // Nothing is paid and there are no payment lines, yet the full 200 is credited.
    expect(
      await data('POST', 'memberIncoming/save', {
        memberId: 'm1002',
        salePrice: '200.0',
        transactionPrice: '0.0',
        salerId: 'e3001',
        salerName: '周雅琴',
        type: 1,
        printOrder: 1,
        payDetailList: [],
      }),
    ).toBe(true);
    expect(cloud.fake.control.state.members.find((m) => m.id === 'm1002')?.balance).toBe('200.00');
    const page = (await data('POST', 'memberIncoming/balance/records', {
      pageNum: 1,
      pageSize: 20,
      memberId: 'm1002',
    })) as {
      list: { salePrice: string; type: number }[];
    };
    // The record is listed as type 7 although the request said type 1, so the two numbers must not
    // be mixed up.
    expect(page.list[0]).toMatchObject({ salePrice: '200.00', type: 7 });
  });

  it('sends coupons to members, who then hold them', async () => {
    await data('POST', 'couponseUse/send', { couponsId: 'cp002', publishNum: 2, memberIds: ['m1003'] });
    const held = (await data('GET', 'couponseUse/listByMemberId/m1003')) as { couponsId: string }[];
    // Two coupons sent make two separate entries for the member, not one entry with a count.
    expect(held.map((c) => c.couponsId)).toEqual(['cp002', 'cp002']);
  });

  it('creates goods whose code is then taken and whose opening stock, barcode and picture are found', async () => {
    // False means that the code is still free; after saving, the same question answers true.
    expect(await data('GET', 'goods/valid/ext?goodsCode=WM25100')).toBe(false);
    // The opening stock is stockNum: size M sends 4 there and 0 as existingNumber, and ends with
    // 4. Only M asks for printed labels, and only M brings a picture.
    await data('POST', 'goods/save/goods', {
      storeId: 's2001',
      templateId: 'pt001',
      goods: { code: 'WM25100', name: '亚麻衬衫', price: '159.00' },
      stocks: [
        {
          colorId: 'k01',
          colorName: '白色',
          sizeId: 'z02',
          sizeName: 'M',
          stockNum: 4,
          printed: 1,
          existingNumber: 0,
          barCode: '6977000000017',
          images: 'https://img.example/linen.jpg',
        },
        { colorId: 'k01', colorName: '白色', sizeId: 'z03', sizeName: 'L', stockNum: 2, printed: 0 },
      ],
    });
    expect(await data('GET', 'goods/valid/ext?goodsCode=WM25100')).toBe(true);
    const created = cloud.fake.control.state.goods.find((g) => g.goods.code === 'WM25100');
    // The picture came with a stock line, yet it must appear on the goods and on the colour as
    // well.
    expect(created?.goods.images).toBe('https://img.example/linen.jpg');
    expect(created?.colors[0]?.images).toBe('https://img.example/linen.jpg');
    // Looks only at the store that created the goods, since a colour can hold size records of
    // other stores too.
    expect(
      created?.colors[0]?.stocks
        .filter((s) => s.storeId === 's2001')
        .map((s) => [s.sizeName, s.existingNumber]),
    ).toEqual([
      ['M', 4],
      ['L', 2],
    ]);
    expect(created?.colors[0]?.stocks.find((s) => s.sizeId === 'z02')?.barCode).toBe('6977000000017');
    const print = printRequests(cloud.fake.control.state).at(-1);
    // One label entry with a count of 4: size M was marked for printing with 4 pieces, while L
    // with printed 0 gets none.
    expect(print).toMatchObject({ kind: 'tags', templateId: 'pt001', body: { labels: [{ count: 4 }] } });
    const found = (await data('POST', 'goods/search/sale', {
      pageNum: 1,
      pageSize: 200,
      content: '亚麻',
    })) as {
      list: { id: string; existingNumber: number }[];
    };
    // The search adds up the sizes, so M with 4 and L with 2 give 6. The stock query below must
    // reach the same total.
    expect(found.list[0].existingNumber).toBe(6);
    const stock = (await data(
      'GET',
      `stock/findStock?goodsCode=WM25100&goodsId=${found.list[0].id}&storeId=s2001`,
    )) as {
      total: number;
    };
    expect(stock.total).toBe(6);
  });

  it('answers a barcode check with the barcodes in use, or null', async () => {
    const used = cloud.fake.control.state.goods[0].colors[0].stocks[0].barCode;
    // With no barcode in use the answer is null and not an empty list, so callers have to expect
    // both forms.
    expect(
      await data('POST', 'stock/check/barcodes', [{ barcode: '6900000000000', goodsCode: 'X' }]),
    ).toBeNull();
    expect(await data('POST', 'stock/check/barcodes', [{ barcode: used, goodsCode: 'X' }])).toEqual([
      { barcode: used, goodsCode: 'X' },
    ]);
  });

  it('counts a stock check and previews the difference', async () => {
    // The check is started before any counts are sent, and the preview is read last, once there is
    // a difference to show.
    await data('GET', 'checkorder/startCheck/o0004');
    const stock = cloud.fake.control.state.goods[0].colors[0].stocks[0];
    // changeStockNum is the number of pieces counted, not the difference. Counting two more than
    // the record holds gives an overage of 2.
    await data('POST', 'checkorder/changeStock/o0004', [
      { stockId: stock.id, changeStockNum: stock.existingNumber + 2 },
    ]);
    const preview = (await data('GET', 'checkorder/preview/o0004?pageNum=1&pageSize=20')) as {
      overage: number;
      list: { changeNumber: string }[];
    };
    expect(preview.overage).toBe(2);
    // The difference per line comes back as text, unlike the overage, which is a number.
    expect(preview.list[0].changeNumber).toBe('2');
  });

  it('confirms the receipt of a transfer order', async () => {
    expect(await data('GET', 'shiporder/receiptConfirm/o0005')).toBe(true);
    // Reads the order back through its detail, where it sits under its own key, to show that the
    // status was kept and not just answered.
    const detail = (await data('GET', 'order/get/o0005')) as { order: { status: number } };
    expect(detail.order.status).toBe(3);
  });
});
