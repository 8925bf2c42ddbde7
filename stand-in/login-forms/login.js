// Login form: user name or e-mail address and password.
window.msAuthOnLoad = function () {
  // The loginPage object is optional; the empty fallback lets the property reads below work, with
  // no message, hook or extra link configured.
  var page = window.loginPage || {};
  // Captured at page load and kept in the closure, so the submit handler can forget the stored
  // path and still navigate to it.
  var returnPath = MS.returnPath();
  var f = MS.form({
    title: 'Anmelden',
    intro: 'Melden Sie sich mit den Zugangsdaten an, die Sie von Ihrer Genossenschaft erhalten haben.',
  });
  if (!f) return;

  if (page.loginMessage) {
    var note = MS.h('p', { className: 'ms-auth-alert info', text: page.loginMessage });
    if (typeof page.openLoginMessage === 'function') {
      note.appendChild(document.createTextNode(' '));
      note.appendChild(MS.linkButton('Mehr erfahren', function () {
        page.openLoginMessage();
      }));
    }
    f.add(note);
  }

  var user = f.field({
    name: 'username',
    label: 'Benutzername oder E-Mail-Adresse',
    autocomplete: 'username',
    required: true,
    validate: function (v) {
      return v ? null : 'Bitte geben Sie Ihren Benutzernamen oder Ihre E-Mail-Adresse ein.';
    },
  });
  var pass = f.field({
    name: 'password',
    label: 'Passwort',
    type: 'password',
    autocomplete: 'current-password',
    required: true,
    validate: function (v) {
      return v ? null : 'Bitte geben Sie Ihr Passwort ein.';
    },
  });

  // Reads page.passwordVisible afresh, so input type and link text cannot disagree. It uses
  // toggle, which is assigned just below, so the first call has to come after that.
  function showPasswordState() {
    pass.input.type = page.passwordVisible ? 'text' : 'password';
    toggle.textContent = page.passwordVisible ? 'Passwort verbergen' : 'Passwort anzeigen';
  }
  var toggle = MS.linkButton('', function () {
    // A page that supplies togglePassword must update passwordVisible itself, because only that
    // flag is read afterwards.
    if (typeof page.togglePassword === 'function') page.togglePassword();
    else page.passwordVisible = !page.passwordVisible;
    showPasswordState();
  });
  pass.row.appendChild(toggle);
  showPasswordState();

  f.submit('Anmelden', async function () {
    // The hook must return exactly true. Any other result, even a truthy one or a promise, ends
    // the submit without a request or a message.
    if (typeof page.onLoginHook === 'function' && page.onLoginHook({ form: 'login', aid: FORM.aid }) !== true) return;
    var data = await MS.request('login', { username: user.value(), password: pass.value(), aid: FORM.aid || '' });
    // Number() accepts both 1 and "1"; a missing answer counts as a failed login.
    if (!data || Number(data.authenticated) !== 1) {
      f.message((data && data.message) || 'Die Anmeldung ist fehlgeschlagen. Bitte versuchen Sie es erneut.');
      // The user name stays for the next attempt, only the password has to be typed again.
      pass.input.value = '';
      pass.input.focus();
      return;
    }
    await MS.signIn(data);
    MS.forgetReturnPath();
    await MS.navigate(returnPath || '/');
  });

  // When the flag is off, the second entry is that falsy value rather than a label and handler
  // pair.
  f.links([
    ['Passwort vergessen?', function () {
      MS.navigate('/konto/passwortVergessen');
    }],
    page.zugangsdatenBeantragenLink && ['Zugangsdaten beantragen', function () {
      MS.navigate('/konto/zugangsdatenbeantragen');
    }],
  ]);
};
