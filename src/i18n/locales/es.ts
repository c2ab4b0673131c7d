/**
 * Holds the Spanish interface texts, grouped by feature, as read-only literals.
 */
const es = {
  common: {
    appName: 'Vesuro Driver',
    ok: 'Aceptar',
    cancel: 'Cancelar',
    retry: 'Reintentar',
    loading: 'Cargando...',
  },
  auth: {
    signIn: 'Iniciar sesión',
  },
} as const;

export default es;
