/*
 * One audited screen: search results for 手机, ready when a card shows.
 */
import { shows, signedIn, type AuditedScreen } from '../screenTable'

export default [
  { name: 'search results', hash: '/search?kw=手机', open: signedIn, ready: shows('.card') },
] satisfies AuditedScreen[]
