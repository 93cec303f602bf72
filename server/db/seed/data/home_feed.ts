// The home feed's slides and slogans.

export const WELCOME_SLIDE = {
  title: "Dorvak'a Hoş Geldiniz",
  content: 'Mahallenizin esnafı, taksisi ve kuryesi tek uygulamada.',
} as const;

/** Each district with shops gets its own welcome slide. */
export const districtWelcome = (district: string) =>
  ({
    title: `${district} esnafı burada`,
    content: 'Sipariş verin, randevu alın, taksi çağırın: hepsi mahallenizden.',
  }) as const;

export const SLOGANS: readonly string[] = [
  'Yerel Esnaf, Güçlü Ekonomi',
  'Mahallenin Esnafı Cebinde',
  'Komşundan Al, Mahallen Kazansın',
  'Siparişin Kapında, Esnafın Yanında',
  'Taksi, Kurye, Eczane: Hepsi Bir Dokunuşta',
  'Küçük Dükkan, Büyük Güven',
];
