// The kit: the shared widgets, the screen scaling, the text styles and the catalog of server
// operations, plus the platform pieces the screens build on, each under its usual name.
import { configure } from 'mobx';

export { LoadingComponent } from '../src/components/LoadingComponent.tsx';
export { SwiperComponent } from '../src/components/SwiperComponent.tsx';
export { HeaderTitleComponent } from './HeaderTitleComponent/HeaderTitleComponent.tsx';
export { SvgUri } from '../src/components/SvgUri.tsx';
export { AutoCompleteInput } from '../src/components/AutoCompleteInput.tsx';
export { AutoCompleteView } from '../src/components/AutoCompleteView.tsx';
export { sy } from '../src/components/sy.ts';
export { ScreenUtil } from '../src/utils/ScreenUtil.ts';
export { CheckCompont } from './CheckCompont/CheckCompont.tsx';
export { api } from './api/index.ts';

// The store binding, the cached image and the observable-value markers.
export { connect } from 'react-redux';
export { CachedImage, CachedImage as FastImage } from '../src/platform/cachedImage/CachedImage.tsx';
export { observable } from 'mobx';
export { observer } from 'mobx-react-lite';

// Screens flip their observable flags by plain assignment (the cart's edit mode, the
// filter's chosen ids); without this every such change would print a warning.
configure({ enforceActions: 'never' });
