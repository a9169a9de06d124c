import { storageUrl } from '../shareds/shared_value';
import type { MenuArgument, MenuIcon, MenuModel, PageTarget } from './menu_model';
import type { UserModel } from './user_model';

// The server sends no profile: this is the one the app shows while the session holds. It
// names the terminal only; nothing personal (e-mail, birth, gender) is made up for the user.
export const userDummy: UserModel = Object.freeze({
  name: 'FT Kembara',
  email: undefined,
  photoUrl: `${storageUrl}/assets/admin/images/hsse.png`,
  company: 'PT. Nusara (Persero) Fuel Terminal Kembara',
  position: undefined,
  birthDate: undefined,
  birthPlace: undefined,
  gender: undefined,
  phone: undefined,
});

/**
 * One object shared by many leaves; its fields are readonly, so no leaf can change the icon of
 * another through its type.
 */
const dashboard: MenuIcon = { set: 'MaterialIcons', name: 'dashboard' };
const mdi = (codePoint: number): MenuIcon => ({ set: 'MaterialDesignIcons', codePoint });

/**
 * `MenuModel` alone has an optional `onTap` of any target. The intersection makes it required and
 * narrows it, so a leaf such as Program Kerja under Health keeps the type `PageTarget<'ProgKer',
 * 'health'>`.
 */
type Leaf<P extends string, A extends MenuArgument> = MenuModel & { readonly onTap: PageTarget<P, A> };

// The builders keep each page's name and argument in the tree's type, so the view layer
// checks every target against its table of pages when it compiles.
function entry<const P extends string>(title: string, icon: MenuIcon | undefined, page: P): Leaf<P, undefined>;
/**
 * Chosen when a fourth argument is given, so `entry('Pedoman', dashboard, 'PedomanPage',
 * 'health')` has the type `Leaf<'PedomanPage', 'health'>`. With three arguments the overload above
 * applies and the argument's type is `undefined`.
 */
function entry<const P extends string, const A extends MenuArgument>(
  title: string,
  icon: MenuIcon | undefined,
  page: P,
  argument: A,
): Leaf<P, A>;
/**
 * Callers see the two overloads, not this signature. The compiler compares it with them loosely,
 * so a change to the object built here must be matched to `Leaf` by hand.
 */
function entry(title: string, icon: MenuIcon | undefined, page: string, argument?: MenuArgument): MenuModel {
  // Without an icon the key is left out, while `argument` is present on every page target and
  // holds undefined after a three-argument call.
  return { card: icon ? { title, icon } : { title }, onTap: { kind: 'page', page, argument } };
}

/**
 * Sets no `onTap`, which is how a sub-menu differs from a leaf. `C` keeps the children as an exact
 * tuple instead of widening them to an array of `MenuModel`.
 */
const subMenu = <const C extends readonly MenuModel[]>(title: string, icon: MenuIcon | undefined, children: C) => ({
  card: icon ? { title, icon } : { title },
  children,
});

/**
 * The image path is derived from the title: 'Health' gives `assets/images/Health.png`. Renaming an
 * area therefore changes the asset it asks for, so the image file must be renamed with it.
 */
const area = <const C extends readonly MenuModel[]>(title: string, codePoint: number, children: C) => ({
  card: { title, icon: mdi(codePoint), image: `assets/images/${title}.png` },
  children,
});

// Labels as the terminal's staff know them, odd spellings included; the sarfas pair is
// crossed on purpose ("Sarfas" is the document-link list, "Sertifikasi" the facilities).
export const listMenu = [
  area('Health', 0xf0402, [
    entry('Program Kerja', dashboard, 'ProgKer', 'health'),
    entry('DCU/Fit To Work', dashboard, 'DCUPage'),
    entry('Checklist APD', dashboard, 'APDPage'),
    entry('Medical Check Up', dashboard, 'McuPage'),
    subMenu('Hasil Test', dashboard, [
      entry('Routine', dashboard, 'RoutinePage'),
      entry('Incidential', dashboard, 'TestResultPage'),
    ]),
    entry('Pedoman', dashboard, 'PedomanPage', 'health'),
  ]),
  area('Safety', 0xf1130, [
    entry('Program Kerja', undefined, 'ProgKer', 'safety'),
    entry('Sarfas', undefined, 'SarfasExcelPage'),
    entry('Sertifikasi', undefined, 'SarfasPage'),
    entry('Laporan Kejadian', undefined, 'IncidentReportPage'),
    subMenu('OKD', undefined, [
      entry('Masterplan', undefined, 'MasterplanPage'),
      entry('Data Sarfas', undefined, 'SarfasDataPage'),
      entry('Kajian PFP', undefined, 'KajianPage'),
      entry('Skenario OKD', undefined, 'SkenarioOKDPage'),
      entry('Laporan OKD', undefined, 'LaporanOKDPage'),
    ]),
    subMenu('Perizinan', undefined, [
      entry('Simper', undefined, 'SimperPage'),
      entry('Pass Kendaraan', undefined, 'VehiclePassPage'),
      entry('Safety', undefined, 'SafetyPage'),
      entry('Izin Kerja', undefined, 'WorkPermissionPage'),
      entry('HSSE Passport', undefined, 'HssePage'),
    ]),
    entry('Dokumen POSE', dashboard, 'PoseDocumentPage'),
    entry('Rewards & Consequense', dashboard, 'RewardPage'),
    entry('Pedoman', dashboard, 'PedomanPage', 'safety'),
  ]),
  area('Security', 0xf0483, [
    entry('Program Kerja', dashboard, 'ProgKer', 'security'),
    entry('Karyawan', dashboard, 'EmployeePage'),
    entry('Dokumen SMP', dashboard, 'SmpPage'),
    entry('Pedoman', dashboard, 'PedomanPage', 'security'),
  ]),
  area('Environment', 0xf0bf7, [
    entry('Program kerja', dashboard, 'ProgKer', 'environment'),
    entry('Sertifikat Proper', dashboard, 'ProperCertificatePage', false),
    { card: { title: 'Web Simpel', icon: dashboard }, onTap: { kind: 'portal' } },
    entry('Dokumen Proper', dashboard, 'ProperCertificatePage', true),
    entry('Pedoman', dashboard, 'PedomanPage', 'environment'),
  ]),
] as const satisfies readonly MenuModel[];
