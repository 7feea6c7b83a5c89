// Records of the catalogue side as the server sends them. Fields are optional where
// the server may leave them out; the screens read them defensively.

/** One cell of a home floor. */
export type HomeFloorItem = {
  id?: string | number;
  title?: string;
  subtitle?: string;
  imgUrl?: string;
  activityPrice?: string | number;
  actionType?: string;
  actionTypeParams?: string | number;
  goodsId?: string | number;
};

/** One goods floor of the home page. */
export type HomeFloor = {
  name?: string;
  showType?: string;
  bannerImgUrl?: string;
  actionType?: string;
  actionTypeParams?: string | number;
  floorItemList?: HomeFloorItem[];
};

/** One banner of the home carousel. */
export type HomeBanner = { imgUrl?: string };

/** One menu entry of the home page (only the menu grid shows them). */
export type HomeMenu = { name?: string; icon?: string };

/** The payload of GET "index", merged whole into `home`. */
export type HomeIndex = {
  carouselList?: HomeBanner[];
  floorList?: HomeFloor[];
  menuList?: HomeMenu[];
  [field: string]: unknown;
};

/** One recommended goods item. */
export type RecommendCard = {
  goodsId?: string | number;
  specId?: string | number;
  goodsImage?: string;
  goodsName?: string;
  goodsPrice?: string | number;
};

/** A level-3 class. */
export type CategoryLeaf = { id?: string | number; name?: string; pic?: string };

/** A level-2 class with its level-3 classes. */
export type CategoryBranch = { id?: string | number; name?: string; classCustomList?: CategoryLeaf[] };

/** A level-1 class of the category tree. */
export type CategoryNode = {
  name?: string;
  advPosition?: { advUrl?: string } | string;
  goodClassCustomEntity?: CategoryBranch[];
};

/** One section of the Classify tab's right pane. */
export type CategorySection = {
  data?: CategoryBranch[];
  advPosition?: CategoryNode['advPosition'];
};

/** One goods item of a goods list. */
export type GoodsCard = {
  id?: string | number;
  specId?: string | number;
  name?: string;
  image?: string;
  storePrice?: string | number;
  salenum?: string | number;
  commentnum?: string | number;
  serial?: string | number;
};

/** One value of a filter group. */
export type SpecValue = { id?: string | number; name?: string };

/** One filter group of a goods search. */
export type SpecGroup = { name?: string; specValueList?: SpecValue[] };

/** The payload of GET "goods/filter". */
export type GoodsFilterReply = { specList?: SpecGroup[]; [field: string]: unknown };

/** One hot search word. */
export type HotWord = { keyWord?: string };
