// Change e-mail address: the new address and the password to confirm.
window.msAuthOnLoad = function () {
  var record = window.auth.authData || {};
  var intro = ['Wir senden Ihnen an die neue Adresse einen Link, mit dem Sie die Änderung bestätigen.'];
  if (record.email) intro.unshift(['Ihre aktuelle Adresse: ', MS.h('span', { className: 'ms-auth-value', text: record.email })]);
  var f = MS.form({ title: 'E-Mail-Adresse ändern', intro: intro });
  if (!f) return;
  if (!window.auth.isAuthenticated()) {
    f.message('Bitte melden Sie sich an, um Ihre E-Mail-Adresse zu ändern.', 'info');
    f.links([['Zur Anmeldung', function () {
      MS.navigate('/konto/login');
    }]]);
    return;
  }
  var email = f.field({
    name: 'email',
    label: 'Neue E-Mail-Adresse',
    type: 'email',
    autocomplete: 'email',
    validate: function (v) {
      if (!v) return 'Bitte geben Sie die neue E-Mail-Adresse ein.';
      return MS.isEmail(v) ? null : 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
    },
  });
  var password = f.field({
    name: 'password',
    label: 'Passwort zur Bestätigung',
    type: 'password',
    autocomplete: 'current-password',
    validate: function (v) {
      return v ? null : 'Bitte geben Sie Ihr Passwort ein.';
    },
  });
  f.submit('E-Mail-Adresse ändern', async function () {
    var params = MS.session();
    params.email = email.value();
    params.password = password.value();
    var data = await MS.request('changeEmail', params);
    if (!data || Number(data.success) !== 1) {
      f.message((data && data.message) || 'Die E-Mail-Adresse konnte nicht geändert werden.');
      return;
    }
    await MS.popup(
      'Wir haben Ihnen eine E-Mail an ' + email.value() + ' gesendet. Bitte bestätigen Sie die neue Adresse über den Link in dieser E-Mail.',
    );
    await MS.navigate('/');
  });
};
