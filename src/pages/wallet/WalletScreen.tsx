/** The wallet, as the Mine tab and a notification of type 1 open it: the wallet home, no arguments. */
export { WalletHome as WalletScreen } from './WalletHome';
