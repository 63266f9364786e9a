import axios from 'axios';

// The one app-wide HTTP client. The start-up chain installs the response cache and the
// metric interceptors on it; every provider request goes through it.
export const appHttp = axios.create();
