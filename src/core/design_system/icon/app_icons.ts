/*
 * Gives access to the app's icons through one object whose getters build a group when it is first
 * read. The groups live in module variables, so all importers share the same instances and can
 * compare icons by identity.
 */
import { AddDataIcons } from './groups/add_data_icons';
import { DataDetailsIcons } from './groups/data_details_icons';
import { GeneralIcons } from './groups/general_icons';
import { MedicalInfoIcons } from './groups/medical_info_icons';
import { NavigationIcons } from './groups/navigation_icons';
import { NotificationIcons } from './groups/notification_icons';
import { ProfileIcons } from './groups/profile_icons';
import { SettingIcons } from './groups/setting_icons';

/**
 * Undefined means the group has not been read yet; only the matching getter below assigns it.
 */
let addData: AddDataIcons | undefined;
let dataDetail: DataDetailsIcons | undefined;
let general: GeneralIcons | undefined;
let setting: SettingIcons | undefined;
let medicalInfo: MedicalInfoIcons | undefined;
let navigation: NavigationIcons | undefined;
let notification: NotificationIcons | undefined;
let profile: ProfileIcons | undefined;

/** The app's icons by group; each group is created on first use and then kept. */
export const AppIcons = {
  // `??=` constructs the group only while the variable is undefined, so later reads return the
  // same object. Listing the keys of `AppIcons` builds nothing, but reading its values, as a
  // spread does, builds all the groups.
  get addData(): AddDataIcons {
    addData ??= new AddDataIcons();
    return addData;
  },
  get dataDetail(): DataDetailsIcons {
    dataDetail ??= new DataDetailsIcons();
    return dataDetail;
  },
  get general(): GeneralIcons {
    general ??= new GeneralIcons();
    return general;
  },
  get setting(): SettingIcons {
    setting ??= new SettingIcons();
    return setting;
  },
  get medicalInfo(): MedicalInfoIcons {
    medicalInfo ??= new MedicalInfoIcons();
    return medicalInfo;
  },
  get navigation(): NavigationIcons {
    navigation ??= new NavigationIcons();
    return navigation;
  },
  get notification(): NotificationIcons {
    notification ??= new NotificationIcons();
    return notification;
  },
  get profile(): ProfileIcons {
    profile ??= new ProfileIcons();
    return profile;
  },
};
