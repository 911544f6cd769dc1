// Vant's navigation bar with its styles (and Vant's icon font), as its own chunk:
// no page of the landing route uses it, so the landing route doesn't carry its weight.
import { NavBar } from 'vant';
import 'vant/es/nav-bar/style/index';

export default NavBar;
