// Password forgotten: sends a reset link; never tells whether the access exists.
window.msAuthOnLoad = function () {
  var f = MS.form({
    title: 'Passwort vergessen',
    intro: 'Geben Sie Ihren Benutzernamen oder Ihre E-Mail-Adresse ein. Wir senden Ihnen einen Link, mit dem Sie ein neues Passwort festlegen können.',
  });
  if (!f) return;
  var login = f.field({
    name: 'login',
    label: 'Benutzername oder E-Mail-Adresse',
    autocomplete: 'username',
    validate: function (v) {
      return v ? null : 'Bitte geben Sie Ihren Benutzernamen oder Ihre E-Mail-Adresse ein.';
    },
  });
  f.submit('Link anfordern', async function () {
    var data = await MS.request('passwordForgotten', { login: login.value(), aid: FORM.aid });
    // Success is 1 or "1". On failure the form stays open with the typed login, showing the
    // server's message or, without one, the general text.
    if (!data || Number(data.success) !== 1) {
      f.message((data && data.message) || 'Das hat leider nicht geklappt. Bitte versuchen Sie es erneut.');
      return;
    }
    // The conditional wording is the same for every successful answer, so it gives no hint about
    // the account. Awaiting the popup holds back the navigation until its promise settles.
    await MS.popup(
      'Falls zu Ihren Angaben ein Zugang besteht, haben wir Ihnen eine E-Mail mit einem Link zum Zurücksetzen Ihres Passworts gesendet.',
    );
    await MS.navigate('/konto/login');
  });
  f.links([['Zurück zur Anmeldung', function () {
    MS.navigate('/konto/login');
  }]]);
};
