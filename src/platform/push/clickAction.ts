// A tapped notification opens the app's main screen. The messaging plugin asks for no
// particular action for that, so the app names its own and every sender uses it.
export const openAppClickAction = 'OPEN_MAIN_SCREEN';
