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
  RandevularimScreen: { embedded?: boolean } | undefined;
  CompletePhoneScreen: { popOnSuccess: boolean; returnResult: boolean };
  EsnafHizliSiparisScreen: { cariKodu: string; secondText: string };
  KasaScreen: { userId: string };
  ServisScreen: { userId: string };
  ServisFisiEkleScreen: { userId: string };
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
};

export type ScreenName = keyof RootStackParamList;
