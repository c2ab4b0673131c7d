/**
 * Holds the Arabic interface texts, grouped by feature, as read-only literals.
 */
const ar = {
  common: {
    appName: 'فيسورو درايفر',
    ok: 'حسناً',
    cancel: 'إلغاء',
    retry: 'إعادة المحاولة',
    loading: 'جارٍ التحميل...',
  },
  auth: {
    signIn: 'تسجيل الدخول',
  },
} as const;

export default ar;
