/** Session and account operations: log-in, SMS code, registration, recovery, log-out, own record. */
import { accountView, findByPhone } from '../accounts';
import { body, digest, int, optText, ownId, phone } from '../input';
import { route } from '../registry';
import { formatTime, newId, refuse, reply, type Account, type World } from '../world';

/**
 * Handles log-in, SMS codes, registration, password recovery, log-out and the account's basic
 * settings. Routes marked auth: false work without a session and find the account by phone; the
 * others act on ctx.me after ownId has checked the sent id. checkCode compares a sent code with
 * the world's one shared smsCode, as text, so a number and a string both match. Log-in adds the
 * session whose token later requests carry, and log-out removes it.
 */
function checkCode(world: World, code: unknown): void {
  if (code === undefined || code === null || code === '') refuse('请输入验证码');
  if (String(code) !== world.smsCode) refuse('验证码错误');
}

route(
  'server/ext/login',
  ({ in: input, world }) => {
    const b = body(input);
    const ph = phone(b);
    const account = findByPhone(world, ph);
    if (!account) refuse('该手机号未注册');
    // A code that is present wins over the password, even when both are sent. An empty code also
    // takes this branch and is refused by checkCode.
    if (b.code !== undefined && b.code !== null) {
      checkCode(world, b.code);
    } else {
      if (b.password === undefined || b.password === '') refuse('请输入密码');
      if (digest(b, 'password') !== account.password) refuse('账号或密码错误');
    }
    // Adds a session without removing older ones, so an account can be logged in on several
    // devices at once.
    const token = newId();
    world.sessions.push({ token, userId: account.id, createdAt: formatTime() });
    account.lastLoginTime = formatTime();
    const clientId = optText(b, 'clientId');
    if (clientId) {
      // The shell's re-login registers the device for pushes.
      account.clientId = clientId;
      // Just the number 1 means iOS; anything else, including a missing value, is stored as
      // android. Without a clientId both device fields keep their earlier values.
      account.loginEquipment = b.iosOrAndroid === 1 ? 'ios' : 'android';
    }
    return { ...reply('登录成功', { obj: accountView(world, account) }), accessToken: token };
  },
  { auth: false },
);

route(
  'msgCode/ext/sendSmsCode',
  ({ in: input, world }) => {
    const b = body(input);
    const ph = phone(b);
    const type = int(b, 'type', '参数缺失：type');
    if (![1, 2, 3, 5].includes(type)) refuse('验证码类型错误');
    const known = findByPhone(world, ph) !== undefined;
    if (type === 1 && known) refuse('该手机号已注册');
    // Type 1 needs an unknown phone, as for registering; types 2, 3 and 5 need a registered one.
    if ((type === 2 || type === 3 || type === 5) && !known) refuse('该手机号未注册');
    return reply('验证码发送成功', { obj: { code: Number(world.smsCode), type } });
  },
  { auth: false },
);

route(
  'server/ext/regisit',
  ({ in: input, world }) => {
    const b = body(input);
    const ph = phone(b);
    checkCode(world, b.code);
    const password = digest(b, 'password');
    if (findByPhone(world, ph)) refuse('该手机号已注册');
    // A new account starts as type 2 with idState 0, so certification is open to it. No session is
    // made here; the user has to log in afterwards.
    const account: Account = {
      id: newId(),
      phone: ph,
      password,
      type: 2,
      idState: 0,
      state: 1,
      registerTime: formatTime(),
      accountState: 1,
      isDelete: 0,
      onlineState: 1,
      userState: 1,
      accountBalance: 0,
      accountCashing: 0,
      guaranteeBalance: 0,
      guaranteeUsed: 0,
      guaranteeBacking: 0,
      serviceStar: 0,
      acclaimRate: 0,
      serviceCount: 0,
      levelId: '1',
      levelName: '普通会员',
    };
    world.accounts.push(account);
    return reply('注册成功');
  },
  { auth: false },
);

route(
  'server/ext/forgetPassword',
  ({ in: input, world }) => {
    const b = body(input);
    const account = findByPhone(world, phone(b));
    if (!account) refuse('该手机号未注册');
    checkCode(world, b.code);
    account.password = digest(b, 'password');
    return reply('密码重置成功');
  },
  { auth: false },
);

route(
  'version/ext/getAppVersion',
  ({ world }) => reply('查询成功', { obj: { ...world.appVersion, packageName: 'com.morvent.app.vtrl' } }),
  { auth: false },
);

route('server/logOut', (ctx) => {
  const { world, session } = ctx;
  ownId(ctx, body(ctx.in), 'id');
  // Filters by token, not by user, so the account's sessions on other devices go on.
  world.sessions = world.sessions.filter((s) => s.token !== session.token);
  return reply('退出成功');
});

route('server/selectMyBaseInfo', (ctx) => {
  ownId(ctx, body(ctx.in), 'id');
  return reply('查询成功', { obj: accountView(ctx.world, ctx.me) });
});

route('server/updatePassword', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  if (digest(b, 'oldPassword', '原密码') !== ctx.me.password) refuse('原密码错误');
  const next = digest(b, 'newPassword', '新密码');
  // The confirmation is digested like the new password, so the two digests can be compared. The
  // password is replaced after all three fields have passed.
  if (digest(b, 'confirmNewPassword', '确认密码') !== next) refuse('两次输入的密码不一致');
  ctx.me.password = next;
  return reply('密码修改成功');
});

route('server/updateServerState', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  const state = int(b, 'state');
  if (state !== 0 && state !== 1) refuse('接单状态错误');
  ctx.me.state = state;
  return reply(state === 1 ? '已开启接单' : '已暂停接单');
});
