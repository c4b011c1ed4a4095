// Test page: opens the registration, the password recovery and the policy page from buttons,
// standing in for the login screen's links, which this build hides.
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { mount } from './lib/entry';

const withCode = { countdownSeconds: 60, onTapCallback: null, showCodeButton: true };

function RegisterPage() {
  return (
    <div className="ion-padding">
      <p id="links">登录页</p>
      <button type="button" onClick={() => void Navigator.push('RegisterScreen', withCode)}>去注册</button>
      <button type="button" onClick={() => void Navigator.push('PwdScreen', withCode)}>去找回密码</button>
      <button type="button" onClick={() => void Navigator.push('lincenseDetail', {})}>去看协议</button>
    </div>
  );
}

mount(<AppNavigator root={RegisterPage} />);
