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
  ShopScreen: { shop: Record<string, unknown> };
  /** `initialCart`: the shop page's mini cart, its lines (`SepetItem`) with their options in order. */
  SiparisScreen: {
    tradesmanId: number;
    businessName: string;
    initialCart: readonly Record<string, unknown>[];
  };
  RandevuScreen: { cariKodu: string; businessName: string; phone: string; whatsappNo: string };
  CompletePhoneScreen: { popOnSuccess: boolean; returnResult: boolean };
  /** `embedded` true: a tab body inside another screen, without its own title bar. */
  SiparislerimScreen: { embedded?: boolean } | undefined;
  /** `masaId` 0 and `masaAdi` '' order without a table. */
  HizliSiparisScreen: { cariKodu: string; masaId: number; masaAdi: string };
  GarsonPanelScreen: { cariKodu: string; businessName: string; logoUrl: string };
  DavetKabulScreen: { initialCode: string } | undefined;
};

export type ScreenName = keyof RootStackParamList;
