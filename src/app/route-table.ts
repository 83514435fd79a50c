/*
 * Lists the app's places as plain data: a path, the screen's class name, who may open it and, once
 * the screen is built, a function that loads it. Nothing here touches the router; the routing
 * module turns each entry into a route with `toRoute`, and the route table's spec checks the
 * result. Order is part of the data, since the first entry of a path wins: the later open entries
 * of `main` have no effect behind the guarded one. A new entry therefore belongs before or after
 * others with care, and the spec's fixed counts have to follow it.
 */
import { Type } from '@angular/core';

/**
 * Who may open an entry:
 * - `open`: anyone;
 * - `guarded`: only with a stored server token;
 * - `locks`: pages that work or read a door lock, a gateway, a camera or a lock's
 *   credentials (fingerprints, IC cards, passcodes, eKeys), guarded as well so that
 *   nothing signed out can reach them.
 */
export type Access = 'open' | 'guarded' | 'locks';

/** A place of the app: its path, the screen it opens and who may open it. */
export interface RouteEntry {
  /** Without a leading "/"; matched whole and case-sensitively. */
  readonly path: string;
  /**
   * The class name of the component that `load` yields, kept as a string so that it is known even
   * for an entry with no loader. The compiler does not tie the two together: when a class is
   * renamed, this text has to be changed by hand, and the spec compares it with the class that is
   * really loaded. Path and name need not resemble each other (`addnewmodule` opens FaqComponent),
   * and one screen may serve several paths, as IrRemoteComponent does for `ir-remote` and
   * `irremote`.
   */
  readonly screen: string;
  /**
   * Both `guarded` and `locks` give the route the same guard; the separate value marks the lock
   * pages so that the spec can hold them against its own list. Moving an entry from one value to
   * another changes those figures: 32 entries are `guarded` and 36 are `locks`. On a repeated path
   * only the first entry's value counts, so changing a later one alters nothing for the user.
   */
  readonly access: Access;
  /** The screen's lazy loader; absent while the screen waits to be built. */
  readonly load?: () => Promise<Type<unknown>>;
}

/**
 * Keeps each row of the table short and has the compiler check the access value and the loader's
 * type. The loader is passed as a function and not called here, so building the table imports no
 * screen: the `import()` runs when the function is called, and its `then` picks the component
 * class out of the loaded module. Each import path is written out as a literal, which lets the
 * bundler split the screens into chunks of their own. Leave `load` out for a screen that is not
 * built yet, or for a repeat that never takes effect.
 */
function entry(
  path: string,
  screen: string,
  access: Access,
  load?: () => Promise<Type<unknown>>,
): RouteEntry {
  // When no loader is given, the `load` key is still there with the value undefined. Test it by
  // its value, as the spec does with `!e.load`; a check such as `'load' in e` would be true for
  // every entry made here.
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
  entry('mainpage', 'MainpageComponent', 'guarded', () =>
    import('./pages/rooms/mainpage/mainpage.component').then((m) => m.MainpageComponent),
  ),
  entry('security', 'SecurityComponent', 'guarded', () =>
    import('./pages/locks/security/security.component').then((m) => m.SecurityComponent),
  ),
  entry('register', 'RegisterComponent', 'open', () =>
    import('./pages/account/register/register.component').then((m) => m.RegisterComponent),
  ),
  entry('devices', 'DevicesComponent', 'guarded', () =>
    import('./pages/onboarding/devices/devices.component').then((m) => m.DevicesComponent),
  ),
  entry('profile', 'ProfileComponent', 'open', () =>
    import('./pages/account/profile/profile.component').then((m) => m.ProfileComponent),
  ),
  entry('support', 'SupportComponent', 'open', () =>
    import('./pages/account/support/support.component').then((m) => m.SupportComponent),
  ),
  entry('main', 'ModesComponent', 'guarded', () =>
    import('./pages/scenes/modes/modes.component').then((m) => m.ModesComponent),
  ),
  entry('wifi', 'WifiSettingsComponent', 'guarded', () =>
    import('./pages/onboarding/wifi-settings/wifi-settings.component').then(
      (m) => m.WifiSettingsComponent,
    ),
  ),
  entry('shedule', 'SheduleComponent', 'guarded', () =>
    import('./pages/onboarding/shedule/shedule.component').then((m) => m.SheduleComponent),
  ),
  entry('newschedule', 'AddschedulesComponent', 'guarded', () =>
    import('./pages/scenes/addschedules/addschedules.component').then(
      (m) => m.AddschedulesComponent,
    ),
  ),
  entry('mainpage/newschedule', 'AddschedulesComponent', 'guarded', () =>
    import('./pages/scenes/addschedules/addschedules.component').then(
      (m) => m.AddschedulesComponent,
    ),
  ),
  entry('modulename', 'ModulenameComponent', 'guarded', () =>
    import('./pages/onboarding/modulename/modulename.component').then((m) => m.ModulenameComponent),
  ),
  entry('main', 'ModesComponent', 'open'),
  entry('wifi', 'WifiSettingsComponent', 'open', () =>
    import('./pages/onboarding/wifi-settings/wifi-settings.component').then(
      (m) => m.WifiSettingsComponent,
    ),
  ),
  entry('shedule', 'SheduleComponent', 'open', () =>
    import('./pages/onboarding/shedule/shedule.component').then((m) => m.SheduleComponent),
  ),
  entry('modulename', 'ModulenameComponent', 'open'),
  entry('submoduleshow', 'SheduleComponent', 'open', () =>
    import('./pages/onboarding/shedule/shedule.component').then((m) => m.SheduleComponent),
  ),
  entry('modulename', 'ModulenameComponent', 'open'),
  entry('ir-remote', 'IrRemoteComponent', 'open', () =>
    import('./pages/remotes/ir-remote/ir-remote.component').then((m) => m.IrRemoteComponent),
  ),
  entry('ir-product', 'IrProductComponent', 'open', () =>
    import('./pages/remotes/ir-product/ir-product.component').then((m) => m.IrProductComponent),
  ),
  entry('all-remote', 'AllRemoteComponent', 'open', () =>
    import('./pages/remotes/all-remote/all-remote.component').then((m) => m.AllRemoteComponent),
  ),
  entry('mood', 'MoodComponent', 'open', () =>
    import('./pages/scenes/mood/mood.component').then((m) => m.MoodComponent),
  ),
  entry('addnewmodule', 'FaqComponent', 'open', () =>
    import('./pages/onboarding/faq/faq.component').then((m) => m.FaqComponent),
  ),
  entry('main', 'ModesComponent', 'open'),
  entry('irremote', 'IrRemoteComponent', 'open', () =>
    import('./pages/remotes/ir-remote/ir-remote.component').then((m) => m.IrRemoteComponent),
  ),
  entry('mode', 'ModesComponent', 'open', () =>
    import('./pages/scenes/modes/modes.component').then((m) => m.ModesComponent),
  ),
  entry('mainpage/mode', 'ModesComponent', 'open', () =>
    import('./pages/scenes/modes/modes.component').then((m) => m.ModesComponent),
  ),
  entry('mood', 'MoodComponent', 'open', () =>
    import('./pages/scenes/mood/mood.component').then((m) => m.MoodComponent),
  ),
  entry('btconnect', 'BtconnectionComponent', 'locks', () =>
    import('./pages/locks/btconnection/btconnection.component').then(
      (m) => m.BtconnectionComponent,
    ),
  ),
  entry('locksetup', 'LockSetupComponent', 'open', () =>
    import('./pages/locks/lock-setup/lock-setup.component').then((m) => m.LockSetupComponent),
  ),
  entry('mcategory', 'ModulecategoryComponent', 'open', () =>
    import('./pages/onboarding/modulecategory/modulecategory.component').then(
      (m) => m.ModulecategoryComponent,
    ),
  ),
  entry('addlockinroom', 'AddlockinroomComponent', 'locks', () =>
    import('./pages/locks/addlockinroom/addlockinroom.component').then(
      (m) => m.AddlockinroomComponent,
    ),
  ),
  entry('devicestatus', 'DevicestatusComponent', 'open', () =>
    import('./pages/rooms/devicestatus/devicestatus.component').then(
      (m) => m.DevicestatusComponent,
    ),
  ),
  entry('editdevice', 'EditdeviceComponent', 'guarded', () =>
    import('./pages/rooms/editdevice/editdevice.component').then((m) => m.EditdeviceComponent),
  ),
  entry('allmodule', 'AllmoduleComponent', 'guarded', () =>
    import('./pages/onboarding/allmodule/allmodule.component').then((m) => m.AllmoduleComponent),
  ),
  entry('guest', 'GuestComponent', 'guarded', () =>
    import('./pages/account/guest/guest.component').then((m) => m.GuestComponent),
  ),
  entry('deviceforroom', 'DeviceforroomComponent', 'guarded', () =>
    import('./pages/onboarding/deviceforroom/deviceforroom.component').then(
      (m) => m.DeviceforroomComponent,
    ),
  ),
  entry('deviceforroom', 'DeviceforroomComponent', 'guarded'),
  entry('qrdeviceforroom', 'QrdeviceforroomComponent', 'guarded', () =>
    import('./pages/onboarding/qrdeviceforroom/qrdeviceforroom.component').then(
      (m) => m.QrdeviceforroomComponent,
    ),
  ),
  entry('irdata', 'IrdataComponent', 'guarded', () =>
    import('./pages/remotes/irdata/irdata.component').then((m) => m.IrdataComponent),
  ),
  entry('irnumber', 'IrnumberComponent', 'guarded', () =>
    import('./pages/remotes/irnumber/irnumber.component').then((m) => m.IrnumberComponent),
  ),
  entry('irextra', 'IrextraComponent', 'guarded', () =>
    import('./pages/remotes/irextra/irextra.component').then((m) => m.IrextraComponent),
  ),
  entry('irdatacolletion', 'IrselectfordataComponent', 'guarded', () =>
    import('./pages/remotes/irselectfordata/irselectfordata.component').then(
      (m) => m.IrselectfordataComponent,
    ),
  ),
  entry('irremotenumber', 'IrremotenumberComponent', 'guarded', () =>
    import('./pages/remotes/irremotenumber/irremotenumber.component').then(
      (m) => m.IrremotenumberComponent,
    ),
  ),
  entry('irremotemore', 'IrremotemoreComponent', 'guarded', () =>
    import('./pages/remotes/irremotemore/irremotemore.component').then(
      (m) => m.IrremotemoreComponent,
    ),
  ),
  entry('mainpage/favlist', 'FavlistComponent', 'guarded', () =>
    import('./pages/rooms/favlist/favlist.component').then((m) => m.FavlistComponent),
  ),
  entry('favlist', 'FavlistComponent', 'guarded', () =>
    import('./pages/rooms/favlist/favlist.component').then((m) => m.FavlistComponent),
  ),
  entry('favstatus', 'FavstatusComponent', 'guarded', () =>
    import('./pages/rooms/favstatus/favstatus.component').then((m) => m.FavstatusComponent),
  ),
  entry('automationmodule', 'AutomationdevicesComponent', 'guarded', () =>
    import('./pages/onboarding/automationdevices/automationdevices.component').then(
      (m) => m.AutomationdevicesComponent,
    ),
  ),
  entry('securitymodule', 'SecuritydevicesComponent', 'guarded', () =>
    import('./pages/onboarding/securitydevices/securitydevices.component').then(
      (m) => m.SecuritydevicesComponent,
    ),
  ),
  entry('sivramodule', 'SivradevicesComponent', 'guarded', () =>
    import('./pages/onboarding/sivradevices/sivradevices.component').then(
      (m) => m.SivradevicesComponent,
    ),
  ),
  entry('forgetpass', 'ForgetpassComponent', 'open', () =>
    import('./pages/account/forgetpass/forgetpass.component').then((m) => m.ForgetpassComponent),
  ),
  entry('upatepass', 'UpdatepassComponent', 'guarded', () =>
    import('./pages/account/upatepass/upatepass.component').then((m) => m.UpdatepassComponent),
  ),
  entry('devicestatus/mainpage', 'MainpageComponent', 'open', () =>
    import('./pages/rooms/mainpage/mainpage.component').then((m) => m.MainpageComponent),
  ),
  entry('devicestatus/guest', 'GuestComponent', 'open', () =>
    import('./pages/account/guest/guest.component').then((m) => m.GuestComponent),
  ),
  entry('devicestatus/newschedule', 'AddschedulesComponent', 'open', () =>
    import('./pages/scenes/addschedules/addschedules.component').then(
      (m) => m.AddschedulesComponent,
    ),
  ),
  entry('btconnect/newschedule', 'AddschedulesComponent', 'open', () =>
    import('./pages/scenes/addschedules/addschedules.component').then(
      (m) => m.AddschedulesComponent,
    ),
  ),
  entry('btconnect/guest', 'GuestComponent', 'open', () =>
    import('./pages/account/guest/guest.component').then((m) => m.GuestComponent),
  ),
  entry('ir-remote/guest', 'GuestComponent', 'open', () =>
    import('./pages/account/guest/guest.component').then((m) => m.GuestComponent),
  ),
  entry('ir-remote/newschedule', 'AddschedulesComponent', 'open', () =>
    import('./pages/scenes/addschedules/addschedules.component').then(
      (m) => m.AddschedulesComponent,
    ),
  ),
  entry('ir-remote/mainpage', 'MainpageComponent', 'open', () =>
    import('./pages/rooms/mainpage/mainpage.component').then((m) => m.MainpageComponent),
  ),
  entry('notification', 'NotificationComponent', 'open', () =>
    import('./pages/account/notification/notification.component').then(
      (m) => m.NotificationComponent,
    ),
  ),
  entry('urlpage', 'NewTabComponent', 'open', () =>
    import('./pages/onboarding/new-tab/new-tab.component').then((m) => m.NewTabComponent),
  ),
  entry('mainpage/settings', 'SettingsComponent', 'open', () =>
    import('./pages/account/settings/settings.component').then((m) => m.SettingsComponent),
  ),
  entry('settings', 'SettingsComponent', 'open', () =>
    import('./pages/account/settings/settings.component').then((m) => m.SettingsComponent),
  ),
  entry('theme', 'ThemeComponent', 'open', () =>
    import('./pages/account/theme/theme.component').then((m) => m.ThemeComponent),
  ),
  entry('ttlock', 'TtlockoperationComponent', 'locks', () =>
    import('./pages/ttlock/ttlockoperation/ttlockoperation.component').then(
      (m) => m.TtlockoperationComponent,
    ),
  ),
  entry('ttlockrecord', 'TtlockrecordComponent', 'locks', () =>
    import('./pages/ttlock/ttlockrecord/ttlockrecord.component').then(
      (m) => m.TtlockrecordComponent,
    ),
  ),
  entry('ttlock/ttlockrecord', 'TtlockrecordComponent', 'locks', () =>
    import('./pages/ttlock/ttlockrecord/ttlockrecord.component').then(
      (m) => m.TtlockrecordComponent,
    ),
  ),
  entry('ttlockdetails', 'TtlockdetailsComponent', 'locks', () =>
    import('./pages/ttlock/ttlockdetails/ttlockdetails.component').then(
      (m) => m.TtlockdetailsComponent,
    ),
  ),
  entry('ttlocksettings', 'TtlocksettingspageComponent', 'locks', () =>
    import('./pages/ttlock/ttlocksettingspage/ttlocksettingspage.component').then(
      (m) => m.TtlocksettingspageComponent,
    ),
  ),
  entry('ttoperatiion/ttlocksettings', 'TtlocksettingspageComponent', 'locks', () =>
    import('./pages/ttlock/ttlocksettingspage/ttlocksettingspage.component').then(
      (m) => m.TtlocksettingspageComponent,
    ),
  ),
  entry('ttlockautotime', 'TtlockautolocktimeComponent', 'locks', () =>
    import('./pages/ttlock/ttlockautolocktime/ttlockautolocktime.component').then(
      (m) => m.TtlockautolocktimeComponent,
    ),
  ),
  entry('ttlockname', 'TtlocknameComponent', 'locks', () =>
    import('./pages/ttlock/ttlockname/ttlockname.component').then((m) => m.TtlocknameComponent),
  ),
  entry('ttlockbattery', 'TtlockbatteryComponent', 'locks', () =>
    import('./pages/ttlock/ttlockbattery/ttlockbattery.component').then(
      (m) => m.TtlockbatteryComponent,
    ),
  ),
  entry('ttlockadd', 'TtlockaddComponent', 'locks', () =>
    import('./pages/ttlock/ttlockadd/ttlockadd.component').then((m) => m.TtlockaddComponent),
  ),
  entry('ttoperatiion', 'TtlockoperationComponent', 'locks', () =>
    import('./pages/ttlock/ttlockoperation/ttlockoperation.component').then(
      (m) => m.TtlockoperationComponent,
    ),
  ),
  entry('ttoperatiion/ttlockrecord', 'TtlockrecordComponent', 'locks', () =>
    import('./pages/ttlock/ttlockrecord/ttlockrecord.component').then(
      (m) => m.TtlockrecordComponent,
    ),
  ),
  entry('securityLock', 'SecuritylockComponent', 'locks', () =>
    import('./pages/locks/securitylock/securitylock.component').then(
      (m) => m.SecuritylockComponent,
    ),
  ),
  entry('ttlockaddfinger', 'TtlockfingeraddComponent', 'locks', () =>
    import('./pages/ttlock/ttlockfingeradd/ttlockfingeradd.component').then(
      (m) => m.TtlockfingeraddComponent,
    ),
  ),
  entry('ttlockfingerlist', 'TtlockfingerlistComponent', 'locks', () =>
    import('./pages/ttlock/ttlockfingerlist/ttlockfingerlist.component').then(
      (m) => m.TtlockfingerlistComponent,
    ),
  ),
  entry('ttlockfingerdetails', 'TtlockfingerlistComponent', 'locks', () =>
    import('./pages/ttlock/ttlockfingerlist/ttlockfingerlist.component').then(
      (m) => m.TtlockfingerlistComponent,
    ),
  ),
  entry('ttlockfingeruserdetails', 'TtlockfingerdetailsComponent', 'locks', () =>
    import('./pages/ttlock/ttlockfingerdetails/ttlockfingerdetails.component').then(
      (m) => m.TtlockfingerdetailsComponent,
    ),
  ),
  entry('ttlockekeylist', 'TtlockekeylistComponent', 'locks', () =>
    import('./pages/ttlock/ttlockekeylist/ttlockekeylist.component').then(
      (m) => m.TtlockekeylistComponent,
    ),
  ),
  entry('ttlockekeysend', 'TtlockekeysendComponent', 'locks', () =>
    import('./pages/ttlock/ttlockekeysend/ttlockekeysend.component').then(
      (m) => m.TtlockekeysendComponent,
    ),
  ),
  entry('ttlockpasscodelist', 'TtlockpasscodelistComponent', 'locks', () =>
    import('./pages/ttlock/ttlockpasscodelist/ttlockpasscodelist.component').then(
      (m) => m.TtlockpasscodelistComponent,
    ),
  ),
  entry('ttlockpasscodeadd', 'TtlockpasscodeaddComponent', 'locks', () =>
    import('./pages/ttlock/ttlockpasscodeadd/ttlockpasscodeadd.component').then(
      (m) => m.TtlockpasscodeaddComponent,
    ),
  ),
  entry('ttlockpasscodedetails', 'TtlockpasscodedetailsComponent', 'locks', () =>
    import('./pages/ttlock/ttlockpasscodedetails/ttlockpasscodedetails.component').then(
      (m) => m.TtlockpasscodedetailsComponent,
    ),
  ),
  entry('guestlist', 'GuestlistComponent', 'guarded', () =>
    import('./pages/account/guestlist/guestlist.component').then((m) => m.GuestlistComponent),
  ),
  entry('ttlockiclist', 'TticCardlistComponent', 'locks', () =>
    import('./pages/ttlock/tticcardlist/tticcardlist.component').then(
      (m) => m.TticCardlistComponent,
    ),
  ),
  entry('ttlockicadd', 'TticCardaddComponent', 'locks', () =>
    import('./pages/ttlock/tticcardadd/tticcardadd.component').then((m) => m.TticCardaddComponent),
  ),
  entry('ttlockgatewayinit', 'TtlockgatewayinitComponent', 'locks', () =>
    import('./pages/ttlock/ttlockgatewayinit/ttlockgatewayinit.component').then(
      (m) => m.TtlockgatewayinitComponent,
    ),
  ),
  entry('energychart', 'EnergychartComponent', 'guarded', () =>
    import('./pages/rooms/energychart/energychart.component').then((m) => m.EnergychartComponent),
  ),
  entry('orvolockstatus', 'OrvolockstatusComponent', 'guarded', () =>
    import('./pages/locks/orvolockstatus/orvolockstatus.component').then(
      (m) => m.OrvolockstatusComponent,
    ),
  ),
  entry('addDoorbell', 'AddTuyaComponent', 'open', () =>
    import('./pages/tuya/add-tuya/add-tuya.component').then((m) => m.AddTuyaComponent),
  ),
  entry('camFunc', 'CameraFuncComponent', 'locks', () =>
    import('./pages/tuya/camera-func/camera-func.component').then((m) => m.CameraFuncComponent),
  ),
  entry('lockFunc', 'TuyalockfunctionComponent', 'locks', () =>
    import('./pages/tuya/tuyalockfunction/tuyalockfunction.component').then(
      (m) => m.TuyalockfunctionComponent,
    ),
  ),
  entry('camFunc/shareTuya', 'TuyaShareComponent', 'guarded', () =>
    import('./pages/tuya/tuya-share/tuya-share.component').then((m) => m.TuyaShareComponent),
  ),
  entry('tMem', 'TuyaMembersComponent', 'open', () =>
    import('./pages/tuya/tuya-members/tuya-members.component').then((m) => m.TuyaMembersComponent),
  ),
  entry('tuyaQr', 'QrcodeTuyaComponent', 'open', () =>
    import('./pages/tuya/qrcode-tuya/qrcode-tuya.component').then((m) => m.QrcodeTuyaComponent),
  ),
  entry('camFunc/tMsg', 'TuyaMessageComponent', 'open', () =>
    import('./pages/tuya/tuya-message/tuya-message.component').then((m) => m.TuyaMessageComponent),
  ),
  entry('smartSce', 'TuyaSmartSceneComponent', 'open', () =>
    import('./pages/tuya/tuya-smart-scene/tuya-smart-scene.component').then(
      (m) => m.TuyaSmartSceneComponent,
    ),
  ),
  entry('ttgatewaylist', 'TtlockgatewaylistComponent', 'locks', () =>
    import('./pages/ttlock/ttlockgatewaylist/ttlockgatewaylist.component').then(
      (m) => m.TtlockgatewaylistComponent,
    ),
  ),
  entry('ttgatewayoperation', 'TtlockgatewayoperationComponent', 'locks', () =>
    import('./pages/ttlock/ttlockgatewayoperation/ttlockgatewayoperation.component').then(
      (m) => m.TtlockgatewayoperationComponent,
    ),
  ),
  entry('ttgatewayui', 'TtlockgatewayuiComponent', 'locks', () =>
    import('./pages/ttlock/ttlockgatewayui/ttlockgatewayui.component').then(
      (m) => m.TtlockgatewayuiComponent,
    ),
  ),
  entry('tuyalock', 'TuyalockComponent', 'locks', () =>
    import('./pages/tuya/tuyalock/tuyalock.component').then((m) => m.TuyalockComponent),
  ),
  entry('waterlabel', 'WaterlabelComponent', 'open', () =>
    import('./pages/rooms/waterlabel/waterlabel.component').then((m) => m.WaterlabelComponent),
  ),
  entry('userfunc', 'UserFuncComponent', 'locks', () =>
    import('./pages/tuya/user-func/user-func.component').then((m) => m.UserFuncComponent),
  ),
  entry('tuyatemppass', 'TuyatempPassComponent', 'locks', () =>
    import('./pages/tuya/tuyatemp-pass/tuyatemp-pass.component').then(
      (m) => m.TuyatempPassComponent,
    ),
  ),
  entry('tuyareg', 'TuyaregpageComponent', 'locks', () =>
    import('./pages/tuya/tuyaregpage/tuyaregpage.component').then((m) => m.TuyaregpageComponent),
  ),
  entry('iradd', 'IraddComponent', 'open', () =>
    import('./pages/onboarding/iradd/iradd.component').then((m) => m.IraddComponent),
  ),
];
