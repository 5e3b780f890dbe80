/**
 * The room a carousel takes (its margins, the slider and the dots), held while its code and its
 * businesses load; a carousel that ends up with too few businesses gives it back.
 */
export function CarouselRoom() {
  return <div aria-hidden="true" data-carousel-room="" className="my-4 h-[264px]" />;
}
