export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertPort {
  alert(message: string, buttons?: AlertButton[]): void;
}
