// Sign-in on the trial page: the session the server holds for this page's cookies, a login
// through the trial server's fake provider (on a second host name), a passkey, and a password
// form for the phone's password manager.
import { log, tap } from './spiel.js';

const $ = (id) => document.getElementById(id);

async function showSession() {
  const response = await fetch('session', { cache: 'no-store' });
  const { player } = await response.json();
  $('session').textContent = player ?? 'none (not signed in)';
}
showSession().catch((error) => ($('session').textContent = `unknown (${error.name})`));
const how = new URLSearchParams(location.search).get('login');
if (how !== null) log(`signed in: ${how}`);

// The trial checks the ceremony in the WebView; the game's server verifies what comes back.
const webAuthn = () =>
  typeof PublicKeyCredential === 'function' && typeof navigator.credentials?.get === 'function';
const challenge = () => crypto.getRandomValues(new Uint8Array(32));
const short = (id) => `${id.slice(0, 12)}…`;

tap('passkey-create', 'create a passkey', async () => {
  if (!webAuthn()) return log('passkey: no WebAuthn here (the WebView lacks it)');
  const credential = await navigator.credentials.create({
    publicKey: {
      challenge: challenge(),
      rp: { id: location.hostname, name: `${document.documentElement.dataset.game} trial` },
      user: {
        id: crypto.getRandomValues(new Uint8Array(16)),
        name: 'trial player',
        displayName: 'Trial player',
      },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
    },
  });
  log(`passkey: created ${short(credential.id)} for ${location.hostname}`);
});

tap('passkey-login', 'log in with a passkey', async () => {
  if (!webAuthn()) return log('passkey: no WebAuthn here (the WebView lacks it)');
  const credential = await navigator.credentials.get({
    publicKey: { challenge: challenge(), rpId: location.hostname, userVerification: 'preferred' },
  });
  log(`passkey: signed in with ${short(credential.id)}`);
});
