/*
 * Checks how an assistant answer becomes what the chat shows: which links may open, how cards are
 * read, and how a card leads to a shop page or a cover image. The reply test feeds its first
 * parsed card into the shop opening, so reading and opening are checked as one path.
 */
import { Config } from '@/config';
import { coverAddress, readAiReply, shopOpeningOfCard, webLink } from './ajax_ai_assistant';

/**
 * Read before beforeAll overwrites the shared Config, so afterAll can put it back; coverAddress
 * reads baseUrl at each call.
 */
const originalBase = Config.baseUrl;
beforeAll(() => {
  Config.baseUrl = 'https://dorvak.example.com';
});
afterAll(() => {
  Config.baseUrl = originalBase;
});

describe('links the app opens', () => {
  test.each([
    ['https://dorvak.example.com/nobetci-eczane?ilce=Kar%C5%9F%C4%B1yaka', true],
    ['http://DORVAK.example.com/sarj-istasyonlari', true],
    ['https://dorvak.example.com:8443/x', true],
    // Pharmacy and charging lists may live on other hosts: opened as they come.
    ['https://www.eczaneler.gov.tr/nobetci?il=izmir', true],
    ['http://sarj.example.org/harita', true],
    ['javascript:alert(1)//dorvak.example.com', false],
    ['intent://dorvak.example.com#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/nobetci-eczane', false],
    ['', false],
    [42, false],
  ])('%p is opened: %p', (link, opened) => {
    // An opened link must come back unchanged: DORVAK keeps its capitals, which the parsed URL's
    // own host would lowercase.
    expect(webLink(link)).toBe(opened ? String(link) : '');
  });
});

test('the reply, its cards and its links as the chat reads them', () => {
  const reply = readAiReply({
    reply: 'Buldum',
    cards: [{ id: 3, unvan: 'Fırın', konum: 'Bornova', logo: 'l.png' }, 'no card'],
    eczane_link: 'https://dorvak.example.com/nobetci-eczane',
    sarj_link: 'https://elsewhere.example.org/sarj',
  });
  // The text entry among the cards is dropped, and the absent cover_photo reads as ''.
  expect(reply).toEqual({
    reply: 'Buldum',
    cards: [{ id: 3, unvan: 'Fırın', konum: 'Bornova', logo: 'l.png', coverPhoto: '' }],
    eczaneLink: 'https://dorvak.example.com/nobetci-eczane',
    sarjLink: 'https://elsewhere.example.org/sarj',
  });
  expect(readAiReply({ success: false }).reply).toBeNull();
  expect(shopOpeningOfCard(reply.cards[0]!)).toEqual({
    shopId: 3,
    preview: expect.objectContaining({
      businessName: 'Fırın',
      district: 'Bornova',
      logo: 'l.png',
      coverPhoto: '',
    }),
  });
  // A card without an id opens no page.
  expect(shopOpeningOfCard({ ...reply.cards[0]!, id: undefined })).toBeNull();
});

// An empty path stays '' instead of turning into the bare base address with a slash.
test.each([
  ['https://cdn.example.com/img/3.jpg', 'https://cdn.example.com/img/3.jpg'],
  ['http://x.example/assets/assets/c.png', 'http://x.example/assets/assets/c.png'],
  ['uploads/covers/4.png', 'https://dorvak.example.com/uploads/covers/4.png'],
  ['', ''],
])('the cover %p is shown from %p', (path, address) => expect(coverAddress(path)).toBe(address));
