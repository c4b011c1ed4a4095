/** The profile hub "我的资料", opened by the Mine tab and by the login routing. */
export { MyMaterial, type MyMaterialProps } from './MyMaterialHub';
