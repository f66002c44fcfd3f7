/**
 * Whether the stand-in hands out the start-of-app data: the consent popups, the certification reminders
 * and the POPUPS adverts. On by default, as for a user who meets the start-of-app dialogs; browser tests of
 * other flows switch it off, to start as a returning user. It is a setting of the server: a reset keeps it.
 */
export class StartOfAppData {
  enabled = true;
}
