declare module "virtual:public-pictures" {
  /** Small pictures of the public folder's assets/images, by file name, as data addresses. */
  const addresses: Record<string, string>;
  export default addresses;
}
