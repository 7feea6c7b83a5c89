// The banner carousel with a placeholder picture for its first moments.
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { Carousel, type CarouselProps } from '../platform/carousel/Carousel.tsx';
import { CarouselLoading } from '../platform/carousel/CarouselLoading.tsx';

/**
 * Takes the carousel's own props as well; those not named in the component pass through to it
 * unchanged.
 */
export type SwiperComponentProps = Omit<CarouselProps, 'children'> & {
  children?: ReactNode;
  /** Show the placeholder picture first. */
  isLoading?: boolean;
  /** Milliseconds before the carousel replaces the placeholder. */
  delayShowTime?: number;
};

export function SwiperComponent({
  autoplay = true,
  autoplayTimeout = 3,
  loop = true,
  index = 0,
  showsButtons = false,
  paginationStyle = { bottom: 10 },
  bounces = true,
  isLoading = true,
  delayShowTime = 1000,
  height,
  children,
  ...rest
}: SwiperComponentProps) {
  const [swiperShow, setSwiperShow] = useState(false);

  // The delay is read at mounting, so a later delayShowTime has no effect. The cleanup stops the
  // timer when the widget goes away early.
  useEffect(() => {
    const timer = setTimeout(() => setSwiperShow(true), delayShowTime);
    return () => clearTimeout(timer);
    // Started once, when the widget is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const width = Dimensions.get('window').width;
  // This only describes the carousel. It is mounted once it is returned below, so it does not run
  // behind the placeholder.
  const carousel = (
    <Carousel
      {...rest}
      autoplay={autoplay}
      autoplayTimeout={autoplayTimeout}
      loop={loop}
      index={index}
      showsButtons={showsButtons}
      paginationStyle={paginationStyle}
      bounces={bounces}
      height={height}
    >
      {children}
    </Carousel>
  );

  // Without isLoading the carousel is returned bare. Otherwise a box of fixed size holds first the
  // placeholder and then the carousel, so the layout around it does not jump at the change.
  if (!isLoading) return carousel;
  return (
    <View style={{ width, height }}>
      {swiperShow ? carousel : <CarouselLoading width={width} height={height} />}
    </View>
  );
}

export default SwiperComponent;
