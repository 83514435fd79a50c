import { Type } from '@angular/core';

/**
 * Who may open an entry:
 * - `open`: anyone;
 * - `guarded`: only with a stored server token;
 * - `locks`: pages that work a door lock or a camera, guarded as well so that nothing
 *   signed out can reach them.
 */
export type Access = 'open' | 'guarded' | 'locks';

/** A place of the app: its path, the screen it opens and who may open it. */
export interface RouteEntry {
  /** Without a leading "/"; matched whole and case-sensitively. */
  readonly path: string;
  readonly screen: string;
  readonly access: Access;
  /** The screen's lazy loader; absent while the screen waits to be built. */
  readonly load?: () => Promise<Type<unknown>>;
}

function entry(
  path: string,
  screen: string,
  access: Access,
  load?: () => Promise<Type<unknown>>,
): RouteEntry {
  return { path, screen, access, load };
}

/**
 * Every place after the redirect of the empty path ("" to "/mainpage") and the start
 * page's own module ("home"), in the order the router matches them. An entry that
 * repeats an earlier path never takes effect, guard and all.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  entry('login', 'LoginComponent', 'open', () =>
    import('./pages/account/login/login.component').then((m) => m.LoginComponent),
  ),
  entry('mainpage', 'MainpageComponent', 'guarded', () => import('./pages/rooms/mainpage/mainpage.component').then((m) => m.MainpageComponent)),
  entry('security', 'SecurityComponent', 'guarded'),
  entry('register', 'RegisterComponent', 'open', () =>
    import('./pages/account/register/register.component').then((m) => m.RegisterComponent),
  ),
  entry('devices', 'DevicesComponent', 'guarded', () => import('./pages/onboarding/devices/devices.component').then((m) => m.DevicesComponent)),
  entry('profile', 'ProfileComponent', 'open', () => import('./pages/account/profile/profile.component').then((m) => m.ProfileComponent)),
  entry('support', 'SupportComponent', 'open', () => import('./pages/account/support/support.component').then((m) => m.SupportComponent)),
  entry('main', 'ModesComponent', 'guarded'),
  entry('wifi', 'WifiSettingsComponent', 'guarded'),
  entry('shedule', 'SheduleComponent', 'guarded'),
  entry('newschedule', 'AddschedulesComponent', 'guarded'),
  entry('mainpage/newschedule', 'AddschedulesComponent', 'guarded'),
  entry('modulename', 'ModulenameComponent', 'guarded', () => import('./pages/onboarding/modulename/modulename.component').then((m) => m.ModulenameComponent)),
  entry('main', 'ModesComponent', 'open'),
  entry('wifi', 'WifiSettingsComponent', 'open'),
  entry('shedule', 'SheduleComponent', 'open'),
  entry('modulename', 'ModulenameComponent', 'open'),
  entry('submoduleshow', 'SheduleComponent', 'open'),
  entry('modulename', 'ModulenameComponent', 'open'),
  entry('ir-remote', 'IrRemoteComponent', 'open'),
  entry('ir-product', 'IrProductComponent', 'open'),
  entry('all-remote', 'AllRemoteComponent', 'open'),
  entry('mood', 'MoodComponent', 'open'),
  entry('addnewmodule', 'FaqComponent', 'open'),
  entry('main', 'ModesComponent', 'open'),
  entry('irremote', 'IrRemoteComponent', 'open'),
  entry('mode', 'ModesComponent', 'open'),
  entry('mainpage/mode', 'ModesComponent', 'open'),
  entry('mood', 'MoodComponent', 'open'),
  entry('btconnect', 'BtconnectionComponent', 'locks'),
  entry('locksetup', 'LockSetupComponent', 'open'),
  entry('mcategory', 'ModulecategoryComponent', 'open'),
  entry('addlockinroom', 'AddlockinroomComponent', 'open'),
  entry('devicestatus', 'DevicestatusComponent', 'open'),
  entry('editdevice', 'EditdeviceComponent', 'guarded'),
  entry('allmodule', 'AllmoduleComponent', 'guarded', () => import('./pages/onboarding/allmodule/allmodule.component').then((m) => m.AllmoduleComponent)),
  entry('guest', 'GuestComponent', 'guarded', () => import('./pages/account/guest/guest.component').then((m) => m.GuestComponent)),
  entry('deviceforroom', 'DeviceforroomComponent', 'guarded', () => import('./pages/onboarding/deviceforroom/deviceforroom.component').then((m) => m.DeviceforroomComponent)),
  entry('deviceforroom', 'DeviceforroomComponent', 'guarded'),
  entry('qrdeviceforroom', 'QrdeviceforroomComponent', 'guarded', () => import('./pages/onboarding/qrdeviceforroom/qrdeviceforroom.component').then((m) => m.QrdeviceforroomComponent)),
  entry('irdata', 'IrdataComponent', 'guarded'),
  entry('irnumber', 'IrnumberComponent', 'guarded'),
  entry('irextra', 'IrextraComponent', 'guarded'),
  entry('irdatacolletion', 'IrselectfordataComponent', 'guarded'),
  entry('irremotenumber', 'IrremotenumberComponent', 'guarded'),
  entry('irremotemore', 'IrremotemoreComponent', 'guarded'),
  entry('mainpage/favlist', 'FavlistComponent', 'guarded'),
  entry('favlist', 'FavlistComponent', 'guarded'),
  entry('favstatus', 'FavstatusComponent', 'guarded'),
  entry('automationmodule', 'AutomationdevicesComponent', 'guarded'),
  entry('securitymodule', 'SecuritydevicesComponent', 'guarded'),
  entry('sivramodule', 'SivradevicesComponent', 'guarded'),
  entry('forgetpass', 'ForgetpassComponent', 'open', () =>
    import('./pages/account/forgetpass/forgetpass.component').then((m) => m.ForgetpassComponent),
  ),
  entry('upatepass', 'UpdatepassComponent', 'guarded', () => import('./pages/account/upatepass/upatepass.component').then((m) => m.UpdatepassComponent)),
  entry('devicestatus/mainpage', 'MainpageComponent', 'open', () => import('./pages/rooms/mainpage/mainpage.component').then((m) => m.MainpageComponent)),
  entry('devicestatus/guest', 'GuestComponent', 'open', () => import('./pages/account/guest/guest.component').then((m) => m.GuestComponent)),
  entry('devicestatus/newschedule', 'AddschedulesComponent', 'open'),
  entry('btconnect/newschedule', 'AddschedulesComponent', 'open'),
  entry('btconnect/guest', 'GuestComponent', 'open', () => import('./pages/account/guest/guest.component').then((m) => m.GuestComponent)),
  entry('ir-remote/guest', 'GuestComponent', 'open', () => import('./pages/account/guest/guest.component').then((m) => m.GuestComponent)),
  entry('ir-remote/newschedule', 'AddschedulesComponent', 'open'),
  entry('ir-remote/mainpage', 'MainpageComponent', 'open', () => import('./pages/rooms/mainpage/mainpage.component').then((m) => m.MainpageComponent)),
  entry('notification', 'NotificationComponent', 'open', () => import('./pages/account/notification/notification.component').then((m) => m.NotificationComponent)),
  entry('urlpage', 'NewTabComponent', 'open'),
  entry('mainpage/settings', 'SettingsComponent', 'open', () => import('./pages/account/settings/settings.component').then((m) => m.SettingsComponent)),
  entry('settings', 'SettingsComponent', 'open', () => import('./pages/account/settings/settings.component').then((m) => m.SettingsComponent)),
  entry('theme', 'ThemeComponent', 'open', () => import('./pages/account/theme/theme.component').then((m) => m.ThemeComponent)),
  entry('ttlock', 'TtlockoperationComponent', 'locks'),
  entry('ttlockrecord', 'TtlockrecordComponent', 'open'),
  entry('ttlock/ttlockrecord', 'TtlockrecordComponent', 'open'),
  entry('ttlockdetails', 'TtlockdetailsComponent', 'open'),
  entry('ttlocksettings', 'TtlocksettingspageComponent', 'open'),
  entry('ttoperatiion/ttlocksettings', 'TtlocksettingspageComponent', 'open'),
  entry('ttlockautotime', 'TtlockautolocktimeComponent', 'open'),
  entry('ttlockname', 'TtlocknameComponent', 'open'),
  entry('ttlockbattery', 'TtlockbatteryComponent', 'open'),
  entry('ttlockadd', 'TtlockaddComponent', 'open'),
  entry('ttoperatiion', 'TtlockoperationComponent', 'locks'),
  entry('ttoperatiion/ttlockrecord', 'TtlockrecordComponent', 'open'),
  entry('securityLock', 'SecuritylockComponent', 'locks'),
  entry('ttlockaddfinger', 'TtlockfingeraddComponent', 'open'),
  entry('ttlockfingerlist', 'TtlockfingerlistComponent', 'open'),
  entry('ttlockfingerdetails', 'TtlockfingerlistComponent', 'open'),
  entry('ttlockfingeruserdetails', 'TtlockfingerdetailsComponent', 'open'),
  entry('ttlockekeylist', 'TtlockekeylistComponent', 'open'),
  entry('ttlockekeysend', 'TtlockekeysendComponent', 'open'),
  entry('ttlockpasscodelist', 'TtlockpasscodelistComponent', 'open'),
  entry('ttlockpasscodeadd', 'TtlockpasscodeaddComponent', 'open'),
  entry('ttlockpasscodedetails', 'TtlockpasscodedetailsComponent', 'open'),
  entry('guestlist', 'GuestlistComponent', 'guarded', () => import('./pages/account/guestlist/guestlist.component').then((m) => m.GuestlistComponent)),
  entry('ttlockiclist', 'TticCardlistComponent', 'open'),
  entry('ttlockicadd', 'TticCardaddComponent', 'open'),
  entry('ttlockgatewayinit', 'TtlockgatewayinitComponent', 'open'),
  entry('energychart', 'EnergychartComponent', 'guarded'),
  entry('orvolockstatus', 'OrvolockstatusComponent', 'guarded'),
  entry('addDoorbell', 'AddTuyaComponent', 'open'),
  entry('camFunc', 'CameraFuncComponent', 'locks'),
  entry('lockFunc', 'TuyalockfunctionComponent', 'locks'),
  entry('camFunc/shareTuya', 'TuyaShareComponent', 'guarded'),
  entry('tMem', 'TuyaMembersComponent', 'open'),
  entry('tuyaQr', 'QrcodeTuyaComponent', 'open'),
  entry('camFunc/tMsg', 'TuyaMessageComponent', 'open'),
  entry('smartSce', 'TuyaSmartSceneComponent', 'open'),
  entry('ttgatewaylist', 'TtlockgatewaylistComponent', 'open'),
  entry('ttgatewayoperation', 'TtlockgatewayoperationComponent', 'open'),
  entry('ttgatewayui', 'TtlockgatewayuiComponent', 'open'),
  entry('tuyalock', 'TuyalockComponent', 'open'),
  entry('waterlabel', 'WaterlabelComponent', 'open'),
  entry('userfunc', 'UserFuncComponent', 'open'),
  entry('tuyatemppass', 'TuyatempPassComponent', 'open'),
  entry('tuyareg', 'TuyaregpageComponent', 'locks'),
  entry('iradd', 'IraddComponent', 'open'),
];
