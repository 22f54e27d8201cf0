import '../www/css/base.css';
import '../www/css/framework.css';
import '../www/css/widgets.css';
import '../www/css/home.css';
import '../www/css/welcome.css';
import '../www/css/account.css';
import '../www/css/account/usercentre.css';
import '../www/css/comments/comments.css';
import '../www/css/guide/content.css';
import '../www/css/guide/entry.css';
import '../www/css/guide/audioGuide.css';
// "发现身边" is markup alone: no module of its own brings its styles.
import '../www/css/guide/nearby.css';
