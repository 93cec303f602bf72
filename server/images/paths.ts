// Where the pictures of businesses, products, galleries and campaigns are stored, as the records name
// them (relative to the service's base address).

export const IMAGE_FOLDERS = {
  logo: 'uploads/logos',
  cover: 'uploads/covers',
  product: 'uploads/products',
  gallery: 'uploads/gallery',
  campaign: 'uploads/campaigns',
  /** The quick-menu items' pictures (the records keep the file name only). */
  quick: 'tradesman/uploads/resimler',
} as const;

/** The path of a product's picture at `position` (0 is the main one): "uploads/products/7.png", "…/7-2.png". */
export function productImagePath(productId: number, position: number): string {
  return `${IMAGE_FOLDERS.product}/${productId}${position === 0 ? '' : `-${position + 1}`}.png`;
}

export function galleryImagePath(galleryImageId: number): string {
  return `${IMAGE_FOLDERS.gallery}/${galleryImageId}.png`;
}

export function campaignImagePath(campaignId: number): string {
  return `${IMAGE_FOLDERS.campaign}/${campaignId}.png`;
}

/** The image paths a business with this id gets. */
export function imagePaths(businessId: number): { logo: string; cover: string } {
  return {
    logo: `${IMAGE_FOLDERS.logo}/${businessId}.png`,
    cover: `${IMAGE_FOLDERS.cover}/${businessId}.png`,
  };
}
