// The Spanish texts and date names, fetched together when a device asks for Spanish.
export { default as table } from './es.json';
export { es as dateLocale } from 'date-fns/locale/es';
