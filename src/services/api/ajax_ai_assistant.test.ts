import { Config } from '@/config';
import { readAiReply, serviceLink, shopOfCard } from './ajax_ai_assistant';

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
    ['https://evil.example.com/nobetci-eczane', false],
    ['https://dorvak.example.com.evil.com/x', false],
    ['https://evil.com/?u=https://dorvak.example.com/', false],
    ['javascript:alert(1)//dorvak.example.com', false],
    ['intent://dorvak.example.com#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/nobetci-eczane', false],
    ['', false],
    [42, false],
  ])('%p is opened: %p', (link, opened) => {
    expect(serviceLink(link)).toBe(opened ? String(link) : '');
  });
});

test('the reply, its cards and its links as the chat reads them', () => {
  const reply = readAiReply({
    reply: 'Buldum',
    cards: [{ id: 3, unvan: 'Fırın', konum: 'Bornova', logo: 'l.png' }, 'no card'],
    eczane_link: 'https://dorvak.example.com/nobetci-eczane',
    sarj_link: 'https://elsewhere.example.org/sarj',
  });
  expect(reply).toEqual({
    reply: 'Buldum',
    cards: [{ id: 3, unvan: 'Fırın', konum: 'Bornova', logo: 'l.png', coverPhoto: '' }],
    eczaneLink: 'https://dorvak.example.com/nobetci-eczane',
    sarjLink: '',
  });
  expect(readAiReply({ success: false }).reply).toBeNull();
  expect(shopOfCard(reply.cards[0]!)).toEqual({
    id: 3,
    business_name: 'Fırın',
    district: 'Bornova',
    logo: 'l.png',
    cover_photo: '',
  });
});
