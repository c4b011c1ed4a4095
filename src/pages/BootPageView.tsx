/** First screen of the app. (Guide pages and splash come with the app-start work.) */
export function BootPageView() {
  return <div className="ion-padding">启动中</div>;
}
