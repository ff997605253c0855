export { OtpInput, OTP_LENGTH, type OtpInputProps } from './OtpInput';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { CountDown, COUNT_DOWN_SECONDS, type CountDownProps } from './CountDown';
export { toVerifyResult, isVerified, type OtpVerifyResult } from './otpVerifyResult';
export { OTP_WRONG_CODE, OTP_SEND_FAILED, OTP_RESEND, resendIn } from './otpTexts';
