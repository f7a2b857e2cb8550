/*
 * Gives the rest of the program one entry point to the text groups. Except for the general group,
 * a read goes through a static getter to a module-level holder made by lazy, which creates the
 * group when it is first needed and returns that same object afterwards. Loading this module
 * therefore builds only the general texts, and the groups do not depend on being read in a
 * particular order.
 */
import { AddDataStrings } from './add_data_strings';
import { BloodPressureStrings } from './blood_pressure_strings';
import { BloodSugarStrings } from './blood_sugar_strings';
import { BluetoothUiStrings } from './bluetooth_ui_strings';
import { BodyAnalyseStrings } from './body_analyse_strings';
import { CalendarStrings } from './calendar_strings';
import { ClinicStrings } from './clinic_strings';
import { DiseaseStrings } from './disease_strings';
import { GeneralStrings } from './general_strings';
import { GoalStrings } from './goal_strings';
import { HestovaApp } from './hestova_app';
import { HomeDataStrings } from './home_data_strings';
import { LaboratoryStrings } from './laboratory_strings';
import { lazy } from './lazy';
import { MedicalInfoStrings } from './medical_info_strings';
import { MedicineStrings } from './medicine_strings';
import { NotificationStrings } from './notification_strings';
import { Reminder } from './reminder';
import { SettingStrings } from './setting_strings';
import { VersioningStrings } from './versioning_strings';

/**
 * Each holder keeps a function and not an instance, so nothing is constructed on these lines. A
 * new group needs a holder here, a getter in the class and a row in the group tables of both test
 * files.
 */
const setting = lazy(() => new SettingStrings());
const hestovaApp = lazy(() => new HestovaApp());
const homeScreen = lazy(() => new HomeDataStrings());
const reminder = lazy(() => new Reminder());
const medicineScreen = lazy(() => new MedicineStrings());
const calendar = lazy(() => new CalendarStrings());
const diseases = lazy(() => new DiseaseStrings());
const clinic = lazy(() => new ClinicStrings());
const addData = lazy(() => new AddDataStrings());
const bloodPressure = lazy(() => new BloodPressureStrings());
const bloodSugar = lazy(() => new BloodSugarStrings());
const laboratory = lazy(() => new LaboratoryStrings());
const goalScreen = lazy(() => new GoalStrings());
const versioning = lazy(() => new VersioningStrings());
const medicalInfo = lazy(() => new MedicalInfoStrings());
const notifications = lazy(() => new NotificationStrings());
const bluetoothUi = lazy(() => new BluetoothUiStrings());
const bodyAnalyse = lazy(() => new BodyAnalyseStrings());

/**
 * The Persian text catalogue. Each group is built on its first read and kept for the life of the
 * process; the general group is one constant record.
 */
export class AppStrings {
  /**
   * Only static members are used, so the private constructor makes creating or extending the class
   * a compile-time error.
   */
  private constructor() {}

  /**
   * Unlike the groups below, this one is a plain static field, created as soon as the class is
   * evaluated. The readonly mark protects the reference at compile time only.
   */
  static readonly general: GeneralStrings = new GeneralStrings();

  /**
   * The getters have no setter, so assigning to a group throws in module code. They are also not
   * enumerable: Object.keys(AppStrings) would miss these groups, so code that walks the catalogue
   * has to list their names itself.
   */
  static get setting(): SettingStrings {
    return setting();
  }

  static get hestovaApp(): HestovaApp {
    return hestovaApp();
  }

  static get homeScreen(): HomeDataStrings {
    return homeScreen();
  }

  static get reminder(): Reminder {
    return reminder();
  }

  static get medicineScreen(): MedicineStrings {
    return medicineScreen();
  }

  static get calendar(): CalendarStrings {
    return calendar();
  }

  static get diseases(): DiseaseStrings {
    return diseases();
  }

  static get clinic(): ClinicStrings {
    return clinic();
  }

  static get addData(): AddDataStrings {
    return addData();
  }

  static get bloodPressure(): BloodPressureStrings {
    return bloodPressure();
  }

  static get bloodSugar(): BloodSugarStrings {
    return bloodSugar();
  }

  static get laboratory(): LaboratoryStrings {
    return laboratory();
  }

  static get goalScreen(): GoalStrings {
    return goalScreen();
  }

  static get versioning(): VersioningStrings {
    return versioning();
  }

  static get medicalInfo(): MedicalInfoStrings {
    return medicalInfo();
  }

  static get notifications(): NotificationStrings {
    return notifications();
  }

  static get bluetoothUi(): BluetoothUiStrings {
    return bluetoothUi();
  }

  static get bodyAnalyse(): BodyAnalyseStrings {
    return bodyAnalyse();
  }
}
