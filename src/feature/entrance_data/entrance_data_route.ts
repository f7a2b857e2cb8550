/*
 * Maps the addresses of the data-entry, scanning and laboratory pages to components that load on
 * demand. Each page constant wraps a dynamic `import()` in `lazyPage`, and the route table refers
 * to those constants instead of importing the screens directly. Entering and editing a record are
 * separate pages on separate paths, exported by one shared module per kind of record. The record
 * being edited travels in the path as `:record_id`, or as `:medication_id` for medicines, and
 * `routeRecordId` can read it back, with `record_id` as its default key.
 */
import type { AppRoute } from '#/router/app_route';
import { lazyPage } from '#/router/lazy_page';

/**
 * The string must be the exact name of an export of the imported module, since that is how the
 * page is picked out of it; renaming the component means changing it here too. The import path is
 * a literal inside an arrow function, which lets a bundler split the screen into its own chunk and
 * delays the load until the function is called.
 */
const BloodSugarScanPage = lazyPage(
  () => import('./views/screens/blood_sugar_scan_page'),
  'BloodSugarScanPage',
);

const BloodSugarEntrancePage = lazyPage(
  () => import('./views/screens/blood_sugar_entrance_page'),
  'BloodSugarEntrancePage',
);

/**
 * Shares its module with `BloodSugarEntrancePage`; a module is evaluated once, so opening the
 * second of the two pages reuses the code already loaded.
 */
const BloodSugarEditPage = lazyPage(
  () => import('./views/screens/blood_sugar_entrance_page'),
  'BloodSugarEditPage',
);

const BodyAnalyseEntrancePage = lazyPage(
  () => import('./views/screens/body_analyse_entrance_page'),
  'BodyAnalyseEntrancePage',
);

/**
 * The edit route has the path `/body_analayse_entrance/:record_id/edit` but the name
 * `body_analyse_edit`; the two spellings differ, so copy each as written when linking here.
 */
const BodyAnalyseEditPage = lazyPage(
  () => import('./views/screens/body_analyse_entrance_page'),
  'BodyAnalyseEditPage',
);

const BodyTemperatureEntrancePage = lazyPage(
  () => import('./views/screens/body_temperature_entrance_page'),
  'BodyTemperatureEntrancePage',
);

const BodyTemperatureEditPage = lazyPage(
  () => import('./views/screens/body_temperature_entrance_page'),
  'BodyTemperatureEditPage',
);

const BloodPressureEntrancePage = lazyPage(
  () => import('./views/screens/blood_pressure_entrance_page'),
  'BloodPressureEntrancePage',
);

const BloodPressureEditPage = lazyPage(
  () => import('./views/screens/blood_pressure_entrance_page'),
  'BloodPressureEditPage',
);

const BloodPressureScanPage = lazyPage(
  () => import('./views/screens/blood_pressure_scan_page'),
  'BloodPressureScanPage',
);

const MedicineCreatePage = lazyPage(
  () => import('./views/screens/medicine/medicine_entrance_page'),
  'MedicineCreatePage',
);
/**
 * Its route carries `:medication_id`, so `routeRecordId` needs that key passed explicitly; with
 * the default `record_id` it would return null.
 */
const MedicineEditPage = lazyPage(
  () => import('./views/screens/medicine/medicine_entrance_page'),
  'MedicineEditPage',
);
/**
 * Takes `:medication_id` in the path just as the edit route does; the last segment, `/reuse` or
 * `/edit`, decides which page opens.
 */
const MedicineReusePage = lazyPage(
  () => import('./views/screens/medicine/medicine_entrance_page'),
  'MedicineReusePage',
);
const MedicineSearchPage = lazyPage(
  () => import('./views/screens/medicine/medicine_search_page'),
  'MedicineSearchPage',
);

/**
 * The constant ends in `Page` while the export ends in `Screen`, so the string follows the module
 * and not the constant's name.
 */
const MedicineBarcodeScanPage = lazyPage(
  () => import('./views/screens/medicine_barcode_scan_screen'),
  'MedicineBarcodeScanScreen',
);

const LaboratoryEntrancePage = lazyPage(
  () => import('./views/screens/laboratory_entrance_page'),
  'LaboratoryEntrancePage',
);
/**
 * Comes from the history feature's folder, not this one, though its route is registered here.
 */
const LaboratoryParameterRecordsPage = lazyPage(
  () => import('../health_data_history/views/screens/laboratory_parameter_records_screen'),
  'LaboratoryParameterRecordsPage',
);
const LaboratoryEditPage = lazyPage(
  () => import('./views/screens/laboratory_entrance_page'),
  'LaboratoryEditPage',
);

/**
 * One loader shared by three pages: the screens live in a single module, so they arrive together
 * and moving between them needs no further download.
 */
const laboratoryOcrScreens = () => import('./views/screens/laboratory_ocr_screens');
const LaboratoryOcrPreviewPage = lazyPage(laboratoryOcrScreens, 'LaboratoryOcrPreviewScreen');
const LaboratoryOcrScanPage = lazyPage(laboratoryOcrScreens, 'LaboratoryOcrScanScreen');
const LaboratoryOcrResultPage = lazyPage(laboratoryOcrScreens, 'LaboratoryOcrResultScreen');

/** The data-entry and scanning routes, each a top-level page with the app's transition. */
export const entranceDataRoute: readonly AppRoute[] = [
  {
    path: '/blood_sugar_entrance',
    name: 'blood_sugar_entrance',
    kind: 'app',
    page: BloodSugarEntrancePage,
  },
  {
    path: '/blood_sugar_entrance/:record_id/edit',
    name: 'blood_sugar_edit',
    kind: 'app',
    page: BloodSugarEditPage,
  },
  {
    path: '/blood_pressure_entrance',
    name: 'blood_pressure_entrance',
    kind: 'app',
    page: BloodPressureEntrancePage,
  },
  {
    path: '/blood_pressure_entrance/:record_id/edit',
    name: 'blood_pressure_edit',
    kind: 'app',
    page: BloodPressureEditPage,
  },
  {
    path: '/body_analayse_entrance',
    name: 'body_analayse_entrance',
    kind: 'app',
    page: BodyAnalyseEntrancePage,
  },
  {
    path: '/body_analayse_entrance/:record_id/edit',
    name: 'body_analyse_edit',
    kind: 'app',
    page: BodyAnalyseEditPage,
  },
  {
    path: '/body_temperature_entrance',
    name: 'body_temperature_entrance',
    kind: 'app',
    page: BodyTemperatureEntrancePage,
  },
  {
    path: '/body_temperature_entrance/:record_id/edit',
    name: 'body_temperature_edit',
    kind: 'app',
    page: BodyTemperatureEditPage,
  },
  {
    path: '/medicine_entrance',
    name: 'medicine_entrance',
    kind: 'app',
    page: MedicineCreatePage,
  },
  {
    path: '/medicine_entrance/:medication_id/edit',
    name: 'medicine_edit',
    kind: 'app',
    page: MedicineEditPage,
  },
  {
    path: '/medicine_entrance/:medication_id/reuse',
    name: 'medicine_reuse',
    kind: 'app',
    page: MedicineReusePage,
  },
  {
    path: '/medicine_search',
    name: 'medicine_search',
    kind: 'app',
    page: MedicineSearchPage,
  },
  // Query `device`: the glucometer's query name.
  { path: '/blood_sugar_scan', name: 'blood_sugar_scan', kind: 'app', page: BloodSugarScanPage },
  // Query `device`: the monitor's query name.
  {
    path: '/blood_pressure_scan',
    name: 'blood_pressure_scan',
    kind: 'app',
    page: BloodPressureScanPage,
  },
  // Pops with the confirmed `MedicineEntity`.
  {
    path: '/medicine_barcode_scan',
    name: 'medicine_barcode_scan',
    kind: 'app',
    page: MedicineBarcodeScanPage,
  },
  {
    path: '/laboratory_entrance',
    name: 'laboratory_entrance',
    kind: 'app',
    page: LaboratoryEntrancePage,
  },
  {
    path: '/laboratory_entrance/:record_id/edit',
    name: 'laboratory_edit',
    kind: 'app',
    page: LaboratoryEditPage,
  },
  {
    path: '/laboratory_parameter_records',
    name: 'laboratory_parameter_records',
    kind: 'app',
    page: LaboratoryParameterRecordsPage,
  },
  // Extra: a list of local file paths; the first is the report.
  {
    path: '/laboratory_ocr_preview',
    name: 'laboratory_ocr_preview',
    kind: 'app',
    page: LaboratoryOcrPreviewPage,
  },
  // Query `file_path`: the server's path of the report, optional.
  {
    path: '/laboratory_ocr_scan',
    name: 'laboratory_ocr_scan',
    kind: 'app',
    page: LaboratoryOcrScanPage,
  },
  // Query `lab_test_id`, optional.
  {
    path: '/laboratory_ocr_result',
    name: 'laboratory_ocr_result',
    kind: 'app',
    page: LaboratoryOcrResultPage,
  },
];
