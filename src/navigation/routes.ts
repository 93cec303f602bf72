// Every screen of the stack with its route params. Callbacks travel as registry ids.
export type RootStackParamList = {
  SplashScreen: { onReadyId?: string } | undefined;
  HomeScreen: { onReadyId?: string } | undefined;
  LoginScreen: { popOnSuccess?: boolean } | undefined;
  RegisterScreen: { popOnSuccess?: boolean; initialRole?: string } | undefined;
  /** `onScannedId`: a registered callback that receives the first code's raw text. */
  QrScannerScreen: { onScannedId?: string } | undefined;
  AiChatbotScreen: undefined;
  SearchScreen: { district: string; initialQuery: string };
  FastMenuScreen: undefined;
  ProfileScreen: undefined;
  EsnafDashboardScreen: { initialTab: string };
  BecomeTradesmanScreen: undefined;
  NobetciEczaneScreen: undefined;
  SarjIstasyonlariScreen: undefined;
  AksamPazariScreen: undefined;
  /** `fromLink`: opened by a link, whose record holds only the id or web name: a missing shop says so. */
  ShopScreen: { shop: Record<string, unknown>; fromLink?: boolean };
  /** `initialCart`: the shop page's mini cart, its lines (`SepetItem`) with their options in order. */
  SiparisScreen: {
    tradesmanId: number;
    businessName: string;
    initialCart: readonly Record<string, unknown>[];
  };
  RandevuScreen: { cariKodu: string; businessName: string; phone: string; whatsappNo: string };
  RandevularimScreen: { embedded?: boolean } | undefined;
  CompletePhoneScreen: { popOnSuccess: boolean; returnResult: boolean };
  EsnafHizliSiparisScreen: { cariKodu: string; secondText: string };
  KasaScreen: { userId: string };
  ServisScreen: { userId: string };
  ServisFisiEkleScreen: { userId: string };
  /** `tip`: "kurye", "taksi" or "temizlik". */
  LogisticPanelScreen: { tip: string; embedded: boolean };
  TupSuSoforScreen: {
    cariKodu: string;
    businessName: string;
    logoUrl?: string | null;
    aracId: number;
    plaka?: string | null;
  };
  EsnafAyarlarScreen: undefined;
  EsnafOdemeAyarlariScreen: { cariKodu: string };
  SuggestionScreen: undefined;
  DashboardScreen: undefined;
  AskidaIyilikScreen: undefined;
  FavorilerimScreen: undefined;
  SabitEsnaflarimScreen: undefined;
  IslerimScreen: undefined;
  CustomerActivityScreen: undefined;
  AdreslerimScreen: undefined;
  BildirimlerScreen: undefined;
  ProfilDuzenleScreen: undefined;
  /** `fisId`: the ticket id; `userId`: the stored user id. */
  ServisDetayScreen: { fisId: number; userId: string };
  /** `embedded` true: a tab body inside another screen, without its own title bar. */
  SiparislerimScreen: { embedded?: boolean } | undefined;
  /** `masaId` 0 and `masaAdi` '' order without a table. */
  HizliSiparisScreen: { cariKodu: string; masaId: number; masaAdi: string };
  GarsonPanelScreen: { cariKodu: string; businessName: string; logoUrl: string };
  DavetKabulScreen: { initialCode: string } | undefined;
  RandevuAyarlarScreen: { cariKodu: string; initialTab?: number };
};

export type ScreenName = keyof RootStackParamList;
