/**
 * Loaded at start by development and test builds only: every stand-in registers its test
 * hook before the screen that uses it first loads, so a browser test can set it up first.
 */
import './alipay';
import './cacheDir';
import './gallery';
import './hostApp';
import './nativeView/standIn';
import './permissions';
import './push';
import './wechat/auth';
import './wechat/pay';
import './wechat/share';
