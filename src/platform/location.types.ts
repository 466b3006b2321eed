export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** ms to wait for a fix */
  timeout: number;
  /** ms: a fix the device already holds may be this old */
  maximumAge: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}
