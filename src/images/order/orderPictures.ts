// The order screens' pictures, as image sources.
import fahuo from './fahuo.png';
import location from './location.png';
import quxiao from './quxiao.png';
import whiteDui from './white_dui.png';
import zhifu from './zhifu.png';

/**
 * The key `white_dui` keeps its underscore though the import is `whiteDui`; a lookup by the
 * import's name finds nothing.
 */
export const orderPictures = {
  quxiao: { uri: quxiao },
  zhifu: { uri: zhifu },
  fahuo: { uri: fahuo },
  white_dui: { uri: whiteDui },
  location: { uri: location },
};
