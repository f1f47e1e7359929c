import Toast from 'react-native-toast-message';

export function successToast(text1: string, text2 = ''): void {
  Toast.show({ type: 'success', text1, text2 });
}

export function errorToast(text1: string, text2 = ''): void {
  Toast.show({ type: 'error', text1, text2 });
}

export function successToastMsg(text2: string): void {
  Toast.show({ type: 'success', text2 });
}

export function errorToastMsg(text2: string): void {
  Toast.show({ type: 'error', text2 });
}
