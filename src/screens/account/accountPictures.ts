// The pictures of the login, registration and member screens, as image sources
// (a bundled picture is an address on the web and an asset number on phones).
import type { ImageSourcePropType } from 'react-native';
import aboutLogo from '../../images/account/about_logo.png';
import aboutQrCode from '../../images/account/about_qr_code.png';
import aboutShare from '../../images/account/about_share.png';
import addPicture from '../../images/account/add_picture.png';
import backB from '../../images/account/back_b.png';
import backRight from '../../images/account/back_Right.png';
import background from '../../images/account/background.png';
import circle from '../../images/account/circle.png';
import collectionCancel from '../../images/account/collection_cancel.png';
import collectionCart from '../../images/account/collection_cart.png';
import collectionMore from '../../images/account/collection_more.png';
import collectionSimilar from '../../images/account/collection_similar.png';
import customServiceTwo from '../../images/account/custom_service_two.png';
import customerService from '../../images/account/customer_service.png';
import defaultAvatar from '../../images/account/default.png';
import edit from '../../images/account/edit.png';
import invoice from '../../images/account/invoice.png';
import message from '../../images/account/message.png';
import myWallet from '../../images/account/my_wallet.png';
import order from '../../images/account/order.png';
import password from '../../images/account/password.png';
import setting from '../../images/account/setting.png';
import tool from '../../images/account/tool.png';
import username from '../../images/account/username.png';
import verfyCode from '../../images/account/verfy_code.png';
import vip from '../../images/account/vip.png';
import waitCollectGoods from '../../images/account/wait_collect_goods.png';
import waitComment from '../../images/account/wait_comment.png';
import waitPayment from '../../images/account/wait_payment.png';
import close from '../../images/login/close.png';
import qq from '../../images/login/qq.png';
import sina from '../../images/login/sina.png';
import wechat from '../../images/login/wechat.png';
import loginBg from '../../images/login/login_bg.png';
import selectOne from '../../images/login/select_one.png';
import selectTwo from '../../images/login/select_two.png';

/**
 * Turns every imported picture into a value that React Native's `Image` takes as its `source`,
 * once, while the module loads. The shape of the import decides: a string such as '/a.png' becomes
 * { uri: '/a.png' }, while anything else, such as the asset number 7, passes through unchanged.
 * The parameter is `unknown` and the result is cast, so the compiler does not notice an import of
 * some other shape. Screens then share the finished values and need no platform check of their
 * own.
 */
const source = (asset: unknown): ImageSourcePropType =>
  (typeof asset === 'string' ? { uri: asset } : asset) as ImageSourcePropType;

/**
 * Built once, so a screen gets the same object at each drawing and not a fresh `{ uri }`. A new
 * picture needs both an import above and an entry here; importing it alone does not make it
 * reachable. Keys need not follow the file names: `defaultAvatar` comes from default.png. `as
 * const` makes the entries read-only to the compiler but does not freeze the object at run time,
 * so an assignment that gets round the types would change the picture for all screens.
 */
export const accountPictures = {
  aboutLogo: source(aboutLogo),
  aboutQrCode: source(aboutQrCode),
  aboutShare: source(aboutShare),
  addPicture: source(addPicture),
  backB: source(backB),
  backRight: source(backRight),
  background: source(background),
  circle: source(circle),
  collectionCancel: source(collectionCancel),
  collectionCart: source(collectionCart),
  collectionMore: source(collectionMore),
  collectionSimilar: source(collectionSimilar),
  customServiceTwo: source(customServiceTwo),
  customerService: source(customerService),
  defaultAvatar: source(defaultAvatar),
  edit: source(edit),
  invoice: source(invoice),
  message: source(message),
  myWallet: source(myWallet),
  order: source(order),
  password: source(password),
  setting: source(setting),
  tool: source(tool),
  username: source(username),
  verfyCode: source(verfyCode),
  vip: source(vip),
  waitCollectGoods: source(waitCollectGoods),
  waitComment: source(waitComment),
  waitPayment: source(waitPayment),
  close: source(close),
  qq: source(qq),
  sina: source(sina),
  wechat: source(wechat),
  loginBg: source(loginBg),
  selectOne: source(selectOne),
  selectTwo: source(selectTwo),
} as const;
