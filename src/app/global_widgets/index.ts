export { BottomSheetDivider } from './bottom_sheet_divider';
export { KeepAliveScope, KeepAliveWrapper } from './keep_alive_wrapper';
export { APP_BAR_HEIGHT, layoutAppBar, tabIndicatorAlignment } from './layout';
export { LMAlertDialog, type LMAlertDialogProps } from './lm_alert_dialog';
export { LMAppBar, LMTitleAppBar } from './lm_app_bar';
export { LMNeumorphicTabBar, NeumorphicTabBarStyle, TabBarElement } from './lm_neumorphic_tab_bar';
export { LMScaffold } from './lm_scaffold';
export { LMSearchAppBar, SEARCH_APP_BAR_HEIGHT } from './lm_search_app_bar';
export { LMTabBar, LMTabBarItem } from './lm_tab_bar';
export { INVISIBLE_BORDER, roundedStyle } from './styles';
export { TabBackground } from './tab_background';
export { HeaderClipProvider } from './tab_background_paths';
export { TabController } from './tab_controller';
export { useTopInset } from './top_inset';
export { CountryCodeBottomSheet, showCountryCodeBottomSheet } from './country_code/country_code_bottom_sheet';
export { removeFocus } from './focus';
export { FormPageFrame, ResetPasswordTitle, SubmitButton } from './form_page_frame';
export { FormTabBar, LOGIN_TAB_BAR_PADDING, RESET_TAB_BAR_PADDING } from './form_tab_bar';
export { LMNeumorphicButton, type LMNeumorphicButtonProps } from './lm_neumorphic_button';
export { DropDownArrow, LMTextField, type LMTextFieldProps } from './lm_text_field';
export {
  closeDialogEntry,
  MessageDialog,
  type MessageDialogProps,
  showMessageDialog,
} from './message_dialog';
export { MobileNumberFields } from './mobile_number_fields';
