/** The local checks of a password change, in their order; null when the change may be sent. */
export function passwordChangeProblem(newPassword: string, renewPassword: string): string | null {
  if (newPassword !== renewPassword) return 'Mật khẩu mới không khớp';
  if (newPassword === '') return 'Mật khẩu không để trống';
  return null;
}
