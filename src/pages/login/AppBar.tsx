export { AppBar } from '../../utils/AppBar';
