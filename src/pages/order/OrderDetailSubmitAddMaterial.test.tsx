/*
 * Drives the material entry form in both its modes against a faked API. With no order id the
 * finished line is expected back as the screen's result; with one it is expected as a single post,
 * after which the screen closes with "1". The setup before each test answers both requests with
 * success, `open` mounts the form and waits for its unit read, and the fill helpers type into
 * fields found by their placeholders. Outcomes are then read from `closed`, the requests in
 * `world.api.sent`, the toasts and the console log. A test that needs a session signs in before
 * `open`, because the form reads the session once, on mount.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailAddMaterial } from './OrderDetailSubmitAddMaterial';
import { fakeApi, json, signIn } from './orderTestKit';
import { backKey, currentLoading, pushAtStart } from '../../test/screenKit';
import { broken, setupScreenWorld } from '../../test/apiKit';
import { IME_ENTERS, plainEnter, WORD } from '../../test/imeKit';
import { fill, tap, tapButton, toasted } from './expensesTestKit';

const world = setupScreenWorld({ api: fakeApi });
/**
 * A string, since an id of 19 digits is above the range in which a JavaScript number is exact, and
 * the posted body is compared as text, quotes included.
 */
const ORDER = '1408553820194736128';
/**
 * The order counts: `chooseUnit` takes the log entry of the last unit as the sign that the whole
 * list has arrived.
 */
const UNITS = ['个', '米', '套'];

beforeEach(() => {
  // Answers are functions looked up by path, so a test can put another one in place for a single
  // case; this setup puts the good ones back before the next test.
  world.api.answers['diction/selectSonListByDicpValue'] = () =>
    json({ count: 0, retCode: 1, objs: UNITS.map((dicText, i) => ({ dicText, disOrder: i, dicPValue: 'unit' })) });
  world.api.answers['order/increaseApply/addIncrease'] = () => json({ count: 0, retCode: 1, retMsg: '添加成功' });
});

/**
 * Returns the handle that tells whether the form has closed and with what. The second wait ends
 * when the unit read has been sent, not when it is answered, so a test that picks a unit still has
 * to wait for the list.
 */
async function open(orderId: string | null) {
  const closed = pushAtStart(OrderDetailAddMaterial, { orderId });
  await screen.findByText('添加耗材');
  await waitFor(() => expect(world.api.sent.some((s) => s.path === 'diction/selectSonListByDicpValue')).toBe(true));
  return closed;
}

/** Chooses a unit once the form's unit list has come in: the sheet shows what the form holds when it opens. */
async function chooseUnit(name: string) {
  // The form logs each unit as it adds it, in one run without a pause, so once the last one is
  // logged the list is complete. Tapping earlier could find the list empty and bring up the "no
  // data" toast instead of the sheet.
  await waitFor(() => expect(world.logged()).toContain('unit: ' + UNITS.at(-1)));
  await tap('请选择耗材单位');
  await tapButton(name);
  // Until a unit is chosen this element shows the hint, so matching the name proves that the
  // choice reached the form's state.
  await waitFor(() => expect(document.querySelector('.material-unit-value')?.textContent).toBe(name));
}

/**
 * Fills what both modes ask for. The amount is left to the caller, because order mode has no such
 * field.
 */
async function fillLine(num = '2') {
  await fill('请输入耗材名称', '镀锌方管');
  await fill('请输入耗材规格', '40×40');
  await fill('请输入数量', num);
  await chooseUnit('米');
}

describe('material entry form', () => {
  it('expense mode: the self-purchased line with its typed amount comes back, nothing is posted', async () => {
    const userId = await signIn('company');
    const closed = await open(null);
    const dict = world.api.sent.find((s) => s.path === 'diction/selectSonListByDicpValue')!;
    // The raw body is compared as text, so the order of the keys is checked along with their
    // values.
    expect(dict.raw).toBe(JSON.stringify({ dicPValue: 'unit', version: '1.0.0', serverId: userId, token: 'tok-company' }));
    expect(screen.getByRole('button', { name: '自主采购' })).toHaveAttribute('aria-pressed', 'true');
    await fillLine();
    await fill('请输入金额', '12.5');
    await tap('确认提交');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    // The line is positional: type (2 for self-purchased), name, size, quantity, unit, amount.
    // Quantity and amount stay strings, as typed.
    expect(closed.result()).toEqual([2, '镀锌方管', '40×40', '2', '米', '12.5']);
    expect(world.api.sent.filter((s) => s.path === 'order/increaseApply/addIncrease')).toHaveLength(0);
  });

  it.each(IME_ENTERS)('typed with an input method, %s: the fields take the committed text, Enter once it is the field\'s', async (_name, type, acts) => {
    await signIn('company');
    const closed = await open(null);
    const name = screen.getByPlaceholderText('请输入耗材名称');
    const amount = screen.getByPlaceholderText('请输入金额');
    // Only the amount field logs "submit"; Enter in the name field just stores its text. The name
    // can therefore be typed first without adding to this list.
    const submitted = () => world.logged().filter((l) => l.startsWith('submit '));
    type(name);
    type(amount, '12.5', '12');
    // `acts` says whether the Enter that is part of the row's own typing already counts as the
    // field's. If so there is one entry here and the plain Enter below adds a second; if not, the
    // plain Enter gives the first.
    expect(submitted()).toEqual(acts ? ['submit 12.5'] : []);
    plainEnter(amount);
    expect(submitted()).toEqual(acts ? ['submit 12.5', 'submit 12.5'] : ['submit 12.5']);
    await fill('请输入耗材规格', '40×40');
    await fill('请输入数量', '2');
    await chooseUnit('米');
    await tap('确认提交');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toEqual([2, WORD, '40×40', '2', '米', '12.5']);
  });

  it('order mode: the merchant-supplied line without amount is posted with state 2 and the form closes with "1"', async () => {
    await signIn('company');
    const closed = await open(ORDER);
    expect(screen.getByRole('button', { name: '商家提供' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByPlaceholderText('请输入金额')).toBeNull();
    // A quantity of "0" is accepted: it is a filled field and a whole number within the bound.
    await fillLine('0');
    await tap('确认提交');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('1');
    const post = world.api.sent.find((s) => s.path === 'order/increaseApply/addIncrease')!;
    // Type 1 marks the merchant-supplied line, and its price goes out as an explicit null rather
    // than being left out. Key order matters here too.
    expect(post.raw).toBe(JSON.stringify({
      serverType: 1,
      orderId: ORDER,
      qrvOrderMaterielInfoList: [{ materielName: '镀锌方管', num: '0', unit: '米', price: null, materielSpec: '40×40', type: 1 }],
      state: 2,
      token: 'tok-company',
    }));
  });

  it('order mode: "请稍候..." from the first tap; taps while the post is out book the line once and say it is busy', async () => {
    await signIn('company');
    // Does nothing until the post is made; the answer below then replaces it with the function
    // that settles the reply. That is why the test waits for the post to be out before it calls
    // `release`.
    let release: () => void = () => {};
    world.api.answers['order/increaseApply/addIncrease'] = () =>
      new Promise((r) => (release = () => r(json({ count: 0, retCode: 1, retMsg: '添加成功' }))));
    const closed = await open(ORDER);
    await fillLine();
    await tap('确认提交');
    // Taken straight after the tap, before the wait for the request, to show that the loading
    // notice does not depend on the post having left.
    const first = currentLoading();
    expect(first).not.toBeNull();
    await waitFor(() => expect(world.api.sent.filter((s) => s.path === 'order/increaseApply/addIncrease')).toHaveLength(1));
    // The back key closes the wait while the post goes on: a tap then shows it again, sending nothing.
    backKey();
    await waitFor(() => expect(first!.isOpen).toBe(false));
    await tap('确认提交');
    expect(currentLoading()).not.toBeNull();
    release();
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(currentLoading()).toBeNull();
    expect(world.api.sent.filter((s) => s.path === 'order/increaseApply/addIncrease')).toHaveLength(1);
  });

  it('expense mode asks for the amount from the first frame, before the stored session is read', async () => {
    // Mounted without `open`, which waits for the unit read. That read follows the session read,
    // so by then the first frame would be long past.
    pushAtStart(OrderDetailAddMaterial, { orderId: null });
    await screen.findByText('添加耗材');
    expect(screen.getByPlaceholderText('请输入金额')).toBeInTheDocument();
  });

  it('a refused post shows its message and keeps every input; a second confirm sends again', async () => {
    await signIn('master');
    world.api.answers['order/increaseApply/addIncrease'] = () => json({ count: 0, retCode: 0, retMsg: '订单不在施工中' });
    const closed = await open(ORDER);
    await fillLine();
    await tap('确认提交');
    await toasted(world.toast, '订单不在施工中');
    expect(closed.isClosed()).toBe(false);
    expect(screen.getByPlaceholderText('请输入耗材名称')).toHaveValue('镀锌方管');
    // A "master" session posts serverType 0, where the "company" session of the order test above
    // posts 1.
    expect((world.api.sent.find((s) => s.path === 'order/increaseApply/addIncrease')!.in as { serverType: number }).serverType).toBe(0);
    // The second post shows that a refusal ends the busy state; otherwise this tap would send
    // nothing.
    await tap('确认提交');
    await waitFor(() => expect(world.api.sent.filter((s) => s.path === 'order/increaseApply/addIncrease')).toHaveLength(2));
  });

  // Confirm checks name, size, quantity and unit for presence, then the quantity's bound, then the
  // amount. Each row is valid up to the field it is about, and the two quantity rows carry a good
  // amount of 3, so their toast can come only from the quantity.
  it.each([
    ['nothing filled', {}, '请完整填写信息'],
    ['no unit', { name: 'a', size: 'b', num: '1' }, '请完整填写信息'],
    ['a name filled and emptied again', { name: '', size: 'b', num: '1', unit: true, price: '3' }, '请完整填写信息'],
    ['no amount', { name: 'a', size: 'b', num: '1', unit: true }, '请完整填写信息'],
    ['a negative amount', { name: 'a', size: 'b', num: '1', unit: true, price: '-5' }, '请完整填写信息'],
    ['an amount with an exponent', { name: 'a', size: 'b', num: '1', unit: true, price: '1e3' }, '请完整填写信息'],
    ['an amount with two points', { name: 'a', size: 'b', num: '1', unit: true, price: '1.2.3' }, '请完整填写信息'],
    ['more digits than go out exactly', { name: 'a', size: 'b', num: '1', unit: true, price: '9'.repeat(16) }, '请完整填写信息'],
    ['a lone point', { name: 'a', size: 'b', num: '1', unit: true, price: '.' }, '请完整填写信息'],
    ['a name of blanks', { name: ' \u3000', size: 'b', num: '1', unit: true, price: '3' }, '请完整填写信息'],
    ['a name of invisible characters', { name: '\u200b\u2060', size: 'b', num: '1', unit: true, price: '3' }, '请完整填写信息'],
    ['a quantity of 20 digits', { name: 'a', size: 'b', num: '9'.repeat(20), unit: true, price: '3' }, '数量不能超过999999'],
    ['a quantity over 999999', { name: 'a', size: 'b', num: '1000000', unit: true, price: '3' }, '数量不能超过999999'],
  ])('expense mode refuses %s', async (_, f: { name?: string; size?: string; num?: string; unit?: boolean; price?: string }, message) => {
    await signIn('company');
    const closed = await open(null);
    // An absent name leaves the field untouched, with null in the form's state. An empty one is
    // typed over an "x" first, so the state holds an empty string instead; both must be refused.
    if (f.name !== undefined) {
      await fill('请输入耗材名称', 'x');
      await fill('请输入耗材名称', f.name);
    }
    if (f.size) await fill('请输入耗材规格', f.size);
    if (f.num) await fill('请输入数量', f.num);
    if (f.unit) await chooseUnit('个');
    if (f.price) await fill('请输入金额', f.price);
    await tap('确认提交');
    await toasted(world.toast, message);
    expect(closed.isClosed()).toBe(false);
  });

  // The columns are the case, the amount typed, the quantity, and the amount expected back. The
  // quantity returns exactly as typed, so "0999999" keeps its leading zero.
  it.each([
    ['an amount of 0', '0', '1', '0'],
    ['"0.001" typed: the third decimal goes, 0.00 is an amount', '0.001', '0', '0.00'],
    ['the largest quantity, written with a leading zero', '5', '0999999', '5'],
  ])('expense mode takes %s', async (_, price, num, kept) => {
    await signIn('company');
    const closed = await open(null);
    await fill('请输入耗材名称', '镀锌方管');
    await fill('请输入耗材规格', '40×40');
    await fill('请输入数量', num);
    await chooseUnit('米');
    // Types the amount one character at a time, because a third decimal leaves the field at its
    // previous text. For "0.001" the steps are "0", "0.", "0.0", "0.00", and then "0.001" is
    // turned down, so "0.00" remains.
    for (let i = 1; i <= price.length; i++) await fill('请输入金额', price.slice(0, i));
    await tap('确认提交');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toEqual([2, '镀锌方管', '40×40', num, '米', kept]);
  });

  it('order mode refuses a quantity of 20 digits and posts nothing', async () => {
    await signIn('company');
    const closed = await open(ORDER);
    await fillLine('9'.repeat(20));
    await tap('确认提交');
    await toasted(world.toast, '数量不能超过999999');
    expect(closed.isClosed()).toBe(false);
    // The quantity check comes before the split between the modes, so order mode stops there as
    // well, ahead of any request.
    expect(world.api.sent.filter((s) => s.path === 'order/increaseApply/addIncrease')).toHaveLength(0);
  });

  it('the amount keeps two decimals; the quantity takes digits only', async () => {
    await signIn('company');
    await open(null);
    await fill('请输入金额', '12.34');
    await fill('请输入金额', '12.345');
    await toasted(world.toast, '输入限制小数点后两位');
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue('12.34');
    // Only the decimals count: what is not an amount stays as typed, for confirm to refuse.
    await fill('请输入金额', '-1.2.3');
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue('-1.2.3');
    await fill('请输入数量', '3a-');
    expect(screen.getByPlaceholderText('请输入数量')).toHaveValue('3');
  });

  it.each([
    ['without a unit dictionary', () => json({ retCode: 0, retMsg: 'x' })],
    ['with units of blanks only', () => json({ count: 2, retCode: 1, objs: [{ dicText: ' ' }, { dicText: '\u3000' }] })],
  ])('%s the unit sheet stays shut with "暂无数据" and confirm asks for the unit', async (_, units) => {
    await signIn('company');
    // Has to be set before `open`, since the form asks for its units on mount.
    world.api.answers['diction/selectSonListByDicpValue'] = units;
    await open(null);
    await fill('请输入耗材名称', 'a');
    await fill('请输入耗材规格', 'b');
    await fill('请输入数量', '1');
    await fill('请输入金额', '3');
    await tap('请选择耗材单位');
    await toasted(world.toast, '暂无数据');
    // The sheet's cancel button stands for the sheet: if it is not there, no sheet was opened.
    expect(screen.queryByText('取消')).toBeNull();
    await tap('确认提交');
    // All other fields are filled, so this toast can only be about the unit.
    await toasted(world.toast, '请完整填写信息');
  });

  it('a unit list whose read failed is read again by the tap on the unit row', async () => {
    await signIn('company');
    const units = world.api.answers['diction/selectSonListByDicpValue'];
    world.api.answers['diction/selectSonListByDicpValue'] = broken;
    await open(null);
    // Waits until the first read has failed before the good answer goes back in, so the recovery
    // can come only from the tap.
    await toasted(world.toast, '网络连接异常');
    world.api.answers['diction/selectSonListByDicpValue'] = units;
    // The `chooseUnit` helper would hang here: it waits for the units to be logged before tapping,
    // and in this case the tap is what loads them.
    await tap('请选择耗材单位');
    await tapButton('米');
    await waitFor(() => expect(document.querySelector('.material-unit-value')?.textContent).toBe('米'));
    expect(world.api.sent.filter((s) => s.path === 'diction/selectSonListByDicpValue')).toHaveLength(2);
  });

  // Full-width digits and point come back as plain ones, "１２．５" as "12.5". The other rows have a
  // name or size made only of blanks or invisible characters, which counts as not filled.
  it.each([
    // [name, size, quantity, amount, the line that comes back, or the toast]
    ['镀锌方管', '40×40', '２', '１２．５', [2, '镀锌方管', '40×40', '2', '米', '12.5']],
    ['镀锌方管', '\u3000', '2', '12', '请完整填写信息'],
    ['镀锌方管', '\u200b\u200b', '2', '12', '请完整填写信息'],
    ['镀锌方管', ' \n\t', '2', '12', '请完整填写信息'],
    ['\u00a0', '40×40', '2', '12', '请完整填写信息'],
  ] as const)('name %j, size %j, quantity %j, amount %j: %j', async (name, size, num, amount, outcome) => {
    await signIn('company');
    const closed = await open(null);
    await fill('请输入耗材名称', name);
    await fill('请输入耗材规格', size);
    await fill('请输入数量', num);
    await chooseUnit('米');
    await fill('请输入金额', amount);
    await tap('确认提交');
    // A string outcome is the toast of a refusal, with the form still open; an array is the line
    // the form closes with.
    if (typeof outcome === 'string') {
      await toasted(world.toast, outcome);
      expect(closed.isClosed()).toBe(false);
    } else {
      await waitFor(() => expect(closed.isClosed()).toBe(true));
      expect(closed.result()).toEqual(outcome);
    }
  });

  it('the back arrow closes without a result', async () => {
    await signIn('company');
    const closed = await open(null);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    // Undefined lets the opener tell a cancelled entry from a finished line and from the "1" of a
    // posted one.
    expect(closed.result()).toBeUndefined();
  });
});
