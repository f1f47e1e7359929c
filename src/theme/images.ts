import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, by the names screens use. */
export const images: Record<
  'loginBg' | 'logo' | 'banner' | 'property' | 'propertyTwo' | 'NoFound' | 'SOSAlert',
  ImageSourcePropType
> = {
  loginBg: require('../../assets/loginBg.png'),
  logo: require('../../assets/logo.png'),
  banner: require('../../assets/banner.png'),
  property: require('../../assets/property.png'),
  propertyTwo: require('../../assets/propertyTwo.png'),
  NoFound: require('../../assets/NoFound.png'),
  SOSAlert: require('../../assets/SOSAlert.png'),
};

/** Pictures that screens place themselves: the header background and the messaging ones. */
export const pictures: Record<'header' | 'chat' | 'group' | 'send', ImageSourcePropType> = {
  header: require('../../assets/header.png'),
  chat: require('../../assets/chat.png'),
  group: require('../../assets/group.png'),
  send: require('../../assets/send.png'),
};
