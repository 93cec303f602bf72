// The share and QR sheet's links and QR texts. The firm code and the table name are percent-encoded as
// URI components wherever they go into an address (the service's codes are letters and digits, so the
// texts its scanner reads stay the same).
export type SheetBusiness = {
  base: string;
  cariKodu: string;
  businessName: string;
  shopId: number;
  shopUrl: string;
  shareCardUrl: string;
};

const enc = encodeURIComponent;

export function vitrinLink(b: SheetBusiness): string {
  if (b.shopUrl !== '') return b.shopUrl;
  return b.shopId < 1 ? `${b.base}/siparis/${enc(b.cariKodu)}` : `${b.base}/shop.php?id=${b.shopId}`;
}

export function shareCardImgUrl(b: SheetBusiness): string {
  if (b.shareCardUrl !== '') return b.shareCardUrl;
  return b.shopId < 1
    ? `${b.base}/share_card.php?cari=${enc(b.cariKodu)}`
    : `${b.base}/share_card.php?id=${b.shopId}`;
}

export function isyeriQrData(b: SheetBusiness): string {
  return `${b.base}/siparis/${enc(b.cariKodu)}`;
}

export function siparisQrData(b: SheetBusiness, masa: string): string {
  const n = masa.trim();
  const base = `${b.base}/siparis/${enc(b.cariKodu)}?tip=siparis`;
  return n === '' ? base : `${base}&masa=${enc(n)}&masa_adi=${enc(n)}`;
}

export function siparisEtiketi(masa: string): string {
  const n = masa.trim();
  return n === '' ? 'Genel Sipariş' : n;
}

export function shareMessage(b: SheetBusiness): string {
  return `${b.businessName} artık Dorvak'de! Randevularınızı ve detayları buradan online inceleyip oluşturabilirsiniz: ${vitrinLink(b)}`;
}

function withQuery(address: string, query: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

export function whatsappLink(b: SheetBusiness, whatsappUrl: string): string {
  return withQuery(whatsappUrl, `text=${enc(shareMessage(b))}`);
}

export function facebookLink(b: SheetBusiness, facebookHost: string): string {
  return `${facebookHost}/sharer/sharer.php?u=${enc(vitrinLink(b))}`;
}

export function shareImageLink(b: SheetBusiness, format: 'square' | 'story'): string {
  return withQuery(shareCardImgUrl(b), `format=${format}&download=1`);
}
