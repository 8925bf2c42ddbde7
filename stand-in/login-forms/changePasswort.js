// Change password: the current one, then the new one twice.
window.msAuthOnLoad = function () {
  var f = MS.form({ title: 'Passwort ändern', intro: 'Ihr neues Passwort muss mindestens 8 Zeichen lang sein.' });
  if (!f) return;
  if (!window.auth.isAuthenticated()) {
    f.message('Bitte melden Sie sich an, um Ihr Passwort zu ändern.', 'info');
    f.links([['Zur Anmeldung', function () {
      MS.navigate('/konto/login');
    }]]);
    return;
  }
  var current = f.field({
    name: 'oldPassword',
    label: 'Aktuelles Passwort',
    type: 'password',
    autocomplete: 'current-password',
    validate: function (v) {
      return v ? null : 'Bitte geben Sie Ihr aktuelles Passwort ein.';
    },
  });
  var next = f.field({
    name: 'newPassword',
    label: 'Neues Passwort',
    type: 'password',
    autocomplete: 'new-password',
    validate: function (v) {
      if (v.length < 8) return 'Das neue Passwort muss mindestens 8 Zeichen lang sein.';
      return v === current.value() ? 'Das neue Passwort muss sich vom bisherigen unterscheiden.' : null;
    },
  });
  f.field({
    name: 'newPassword2',
    label: 'Neues Passwort wiederholen',
    type: 'password',
    autocomplete: 'new-password',
    validate: function (v) {
      return v === next.value() ? null : 'Die Passwörter stimmen nicht überein.';
    },
  });
  f.submit('Passwort ändern', async function () {
    var params = MS.session();
    params.oldPassword = current.value();
    params.newPassword = next.value();
    var data = await MS.request('changePassword', params);
    if (!data || Number(data.success) !== 1) {
      f.message((data && data.message) || 'Das Passwort konnte nicht geändert werden.');
      return;
    }
    await MS.popup('Ihr Passwort wurde geändert.');
    await MS.navigate('/');
  });
};
