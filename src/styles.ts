import '../www/css/base.css';
import '../www/css/framework.css';
import '../www/css/home.css';
import '../www/css/welcome.css';
import '../www/css/account.css';
