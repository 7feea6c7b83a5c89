// The fixed interest names of the two interest pages.
export const INTERESTS = ['数码', '穿搭', '美食', '家居', '运动', '美妆', '旅行', '电影', '音乐'] as const;
