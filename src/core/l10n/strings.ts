// The interface texts by key, in English and Malay. Screens read the current table from the
// strings provider; texts outside the table are inline Malay/English pairs resolved with `pick`.
import { lazyLoad } from '../utils/lazy-load';

export interface Strings {
  // Start-up and connection
  readonly appName: string;
  /**
   * Ends in the single character … in both tables; the tests refuse three dots in any text.
   */
  readonly loading: string;
  readonly connectionChecking: string;
  readonly connectionOffline: string;
  /**
   * Puts the trouble on the app and server, where connectionOffline speaks of the internet
   * connection. Its hint therefore sends the guest to the staff instead of asking them to check
   * their own network.
   */
  readonly appServerNotReady: string;
  readonly appServerNotReadyHint: string;
  readonly retry: string;
  readonly errorNetwork: string;
  /**
   * Says what cannot be done without a connection, while connectionOffline only states that there
   * is none.
   */
  readonly connectionRequiredToOrder: string;
  readonly backToHome: string;
  // Navigation
  readonly menu: string;
  readonly myOrders: string;
  readonly settings: string;
  readonly cart: string;
  // Order modes
  readonly chooseOrderMode: string;
  readonly orderOnline: string;
  /**
   * Names both ways to receive an online order, self pickup and delivery, so it must change if
   * either is dropped.
   */
  readonly onlineModeHint: string;
  readonly dineIn: string;
  readonly dineInModeHint: string;
  /**
   * Shares the Malay text "Bungkus" with `packaging`, though the English texts differ. The two
   * keys must stay separate, and the Malay text cannot tell which one is meant.
   */
  readonly takeaway: string;
  readonly takeawayModeHint: string;
  readonly myOrdersCheckStatus: string;
  /**
   * Tells the guest that an order without a table number counts as online. takeawayInfo also
   * mentions the missing table number but goes on to payment at the counter, so the two are not
   * interchangeable.
   */
  readonly onlineOrderInfo: string;
  readonly takeawayInfo: string;
  readonly payAtCounter: string;
  // Cart and order lines
  readonly cartEmpty: string;
  readonly cartEmptyHint: string;
  /**
   * Reads "Item" in both tables, one of several texts that do not reveal the language; `pick`
   * compares the table object for that reason rather than any text in it.
   */
  readonly item: string;
  readonly note: string;
  /**
   * An example of a note, opening with "e.g." in English and "cth:" in Malay, as the other sample
   * hints do.
   */
  readonly noteHint: string;
  readonly remove: string;
  readonly packaging: string;
  readonly total: string;
  /**
   * Promises a look over the order before it is sent, so it suits a button that leads to a
   * summary, not one that sends at once.
   */
  readonly checkout: string;
  readonly addToOrder: string;
  /**
   * A fragment in both languages ("Adding to", "Menambah ke"): it reads as complete only with the
   * order's name or number after it.
   */
  readonly addingToOrder: string;
  /**
   * The full stop belongs to the abbreviation, which comes last in English ("Order no.") and first
   * in Malay ("No. order").
   */
  readonly orderNo: string;
  // Checkout form
  readonly orderType: string;
  readonly yourName: string;
  /**
   * Gives the reason for asking along with the sample: staff use the name to find the guest.
   */
  readonly yourNameHint: string;
  readonly phone: string;
  /**
   * The sample is ten plain digits with a leading zero, without spaces or a country code.
   */
  readonly phoneHint: string;
  readonly email: string;
  readonly emailOptionalHint: string;
  readonly selfPickup: string;
  readonly selfPickupSubtitle: string;
  readonly delivery: string;
  readonly deliverySubtitle: string;
  /**
   * Concerns the branch as a whole; deliveryOutsideRadius is for a branch that delivers, but not
   * as far as the chosen point.
   */
  readonly deliveryNotAvailable: string;
  readonly deliveryAddress: string;
  readonly deliveryAddressHint: string;
  /**
   * The point on the map, as opposed to deliveryAddress, which is the written address.
   */
  readonly deliveryLocation: string;
  readonly deliveryMapHint: string;
  readonly useCurrentLocation: string;
  readonly resetLocation: string;
  /**
   * OpenStreetMap asks for this credit wherever its map is shown. Only the word before the colon
   * differs between the tables.
   */
  readonly mapAttribution: string;
  /**
   * Describes the map in words for guests who cannot see it and lists its keys: arrows move, + and
   * − zoom, Enter sets the point at the centre. Keep both translations in step with the keys the
   * map handles.
   */
  readonly deliveryMapLabel: string;
  /**
   * Asks for location access or a point on the map, where deliveryLocationRequired only says that
   * a location still has to be chosen.
   */
  readonly deliveryLocationPermissionHint: string;
  readonly deliveryLocationRequired: string;
  readonly deliveryOutsideRadius: string;
  readonly deliveryFeeLabel: string;
  readonly deliveryFree: string;
  readonly fillRequiredFields: string;
  readonly confirm: string;
  // Tracking
  readonly orderStatus: string;
  // Settings and store
  readonly language: string;
  readonly clearData: string;
  /**
   * Limits the promise to order history saved on this phone; it says nothing of orders the server
   * holds.
   */
  readonly clearDataHint: string;
  readonly about: string;
  readonly version: string;
  readonly storeContact: string;
  readonly storeAddress: string;
  readonly storePhone: string;
  readonly storeHours: string;
  // Installed app and secure address
  readonly newVersionAvailable: string;
  readonly reload: string;
  readonly installApp: string;
  /**
   * Writes the app's name out in both languages, so changing appName alone would leave the old
   * name here.
   */
  readonly installAppHint: string;
  /**
   * First of two steps that only make sense in this order: open Share, then choose the entry named
   * in installIosStepAdd.
   */
  readonly installIosStepShare: string;
  readonly installIosStepAdd: string;
  readonly insecurePageTitle: string;
  readonly insecurePageHint: string;
}

/**
 * Serves as the default: stringsFor returns it for any code but "en". Each new key needs a text
 * here too, non-empty and without spaces at the ends, or the table tests fail.
 */
export const StringsMs: Strings = Object.freeze({
  // Start-up and connection
  appName: 'Selvora',
  loading: 'Memuat…',
  connectionChecking: 'Menyemak sambungan…',
  connectionOffline: 'Tiada sambungan internet',
  appServerNotReady: 'Aplikasi dan server belum bersedia',
  appServerNotReadyHint: 'Sila dapatkan bantuan daripada service crew. Terima kasih.',
  retry: 'Cuba semula',
  errorNetwork: 'Ralat rangkaian. Periksa sambungan anda.',
  connectionRequiredToOrder: 'Sambungan diperlukan untuk hantar order',
  backToHome: 'Kembali ke utama',
  // Navigation
  menu: 'Menu',
  myOrders: 'Pesanan Saya',
  settings: 'Tetapan',
  cart: 'Troli',
  // Order modes
  chooseOrderMode: 'Bagaimana anda mahu pesan?',
  orderOnline: 'Order online',
  onlineModeHint: 'Pilih cawangan — ambil sendiri / penghantaran',
  dineIn: 'Makan di sini',
  dineInModeHint: 'Imbas QR meja anda untuk mula',
  takeaway: 'Bungkus',
  takeawayModeHint: 'Bungkus — tiada nombor meja · bayar di kaunter',
  myOrdersCheckStatus: 'Semak status pesanan anda',
  onlineOrderInfo: 'Memandangkan anda tidak pilih nombor meja, pesanan anda adalah online',
  takeawayInfo: 'Pesanan bungkus — tiada nombor meja. Bayar di kaunter selepas order.',
  payAtCounter: 'Bayar di kaunter',
  // Cart and order lines
  cartEmpty: 'Troli anda kosong',
  cartEmptyHint: 'Ketik item pada menu untuk menambah',
  item: 'Item',
  note: 'Nota',
  noteHint: 'cth: kurang pedas',
  remove: 'Buang',
  packaging: 'Bungkus',
  total: 'Jumlah',
  checkout: 'Semak & hantar',
  addToOrder: 'Tambah ke order',
  addingToOrder: 'Menambah ke',
  orderNo: 'No. order',
  // Checkout form
  orderType: 'Jenis pesanan',
  yourName: 'Nama anda',
  yourNameHint: 'cth: Ali (untuk staff kenal pasti)',
  phone: 'Nombor telefon',
  phoneHint: 'cth: 0123456789',
  email: 'Email',
  emailOptionalHint: 'Opsional — untuk resit digital',
  selfPickup: 'Ambil sendiri',
  selfPickupSubtitle: 'Anda ambil sendiri di kaunter cawangan',
  delivery: 'Penghantaran',
  deliverySubtitle: 'Kami hantar ke alamat anda',
  deliveryNotAvailable: 'Penghantaran belum tersedia di cawangan ini',
  deliveryAddress: 'Alamat penghantaran',
  deliveryAddressHint: 'cth: Lot 1, Jalan Sekolah, Tambunan',
  deliveryLocation: 'Lokasi penghantaran',
  deliveryMapHint: 'Benarkan GPS atau klik pada peta untuk pilih lokasi anda.',
  useCurrentLocation: 'Guna lokasi semasa',
  resetLocation: 'Set semula lokasi',
  mapAttribution: 'Peta: © OpenStreetMap contributors',
  deliveryMapLabel:
    'Peta lokasi penghantaran. Kekunci anak panah menggerakkan peta, + dan − mengezum, Enter meletakkan titik di tengah.',
  deliveryLocationPermissionHint: 'Benarkan akses lokasi atau pilih lokasi pada peta untuk penghantaran.',
  deliveryLocationRequired: 'Sila pilih lokasi penghantaran anda (GPS atau peta).',
  deliveryOutsideRadius: 'Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan.',
  deliveryFeeLabel: 'Kos penghantaran',
  deliveryFree: 'Percuma',
  fillRequiredFields: 'Sila lengkapkan maklumat yang diperlukan',
  confirm: 'Sahkan',
  // Tracking
  orderStatus: 'Status pesanan',
  // Settings and store
  language: 'Bahasa',
  clearData: 'Padam data',
  clearDataHint: 'Buang sejarah pesanan tersimpan di telefon ini',
  about: 'Perihal',
  version: 'Versi',
  storeContact: 'Maklumat kedai',
  storeAddress: 'Alamat',
  storePhone: 'Telefon',
  storeHours: 'Waktu operasi',
  // Installed app and secure address
  newVersionAvailable: 'Versi baharu tersedia',
  reload: 'Muat semula',
  installApp: 'Pasang aplikasi',
  installAppHint: 'Buka Selvora dari skrin utama, dan simpan Pesanan Saya dengan selamat di telefon ini.',
  installIosStepShare: 'Di Safari, ketik Kongsi',
  installIosStepAdd: 'Pilih “Tambah ke Skrin Utama”',
  insecurePageTitle: 'Alamat ini tidak selamat',
  insecurePageHint:
    'Pesanan memerlukan alamat yang selamat, yang bermula dengan https://. Sila minta pautan atau kod QR yang betul daripada staff kami.',
});

/**
 * The English table, a part of its own: most guests read Malay, and the first screen need not carry both. The
 * settings load it before they publish English (see settings-notifier.ts).
 */
export const englishStrings = lazyLoad(() => import('./strings-en').then((m) => m.StringsEn));

/**
 * The table for a language code: "en" gives English once its part is there, anything else Malay (the default
 * language).
 */
export function stringsFor(lang: 'ms' | 'en'): Strings {
  return lang === 'en' ? (englishStrings.current() ?? StringsMs) : StringsMs;
}

/**
 * Resolves an inline text pair: Malay exactly when `strings` is the Malay table, English otherwise.
 * Testing the table (not the settings) keeps inline texts in the same language as the table texts beside them.
 */
export function pick(strings: Strings, ms: string, en: string): string {
  return strings === StringsMs ? ms : en;
}
