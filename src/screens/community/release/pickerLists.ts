// The fixed lists of the composer's two pickers.
export const SECTIONS = ['北京', '娱乐八卦', '运动健身', '护肤', '男士穿搭', '科技数码', '动漫', '电影', '电视剧'] as const;
export const TOPICS = ['北京', '娱乐八卦娱乐八卦娱乐八卦', '运动健身', '护肤', '男士穿搭', '科技数码', '动漫', '电影', '电视剧'] as const;
