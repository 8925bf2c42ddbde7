// Notice for a member whose e-mail address is not confirmed yet. The app
// itself asks the service in the background whether it has been confirmed.
window.msAuthOnLoad = function () {
  var record = window.auth.authData || {};
  var sentTo = record.email
    ? ['Wir haben Ihnen dazu eine E-Mail mit einem Bestätigungslink an ', MS.h('span', { className: 'ms-auth-value', text: record.email }), ' gesendet.']
    : 'Wir haben Ihnen dazu eine E-Mail mit einem Bestätigungslink gesendet.';
  var f = MS.form({
    title: 'E-Mail-Adresse bestätigen',
    intro: ['Bevor Sie die App nutzen können, bestätigen Sie bitte Ihre E-Mail-Adresse.', sentTo],
  });
  if (!f) return;
  var resend = MS.h('button', { type: 'button', className: 'ms-auth-submit', text: 'Bestätigungs-E-Mail erneut senden' });
  resend.addEventListener('click', async function () {
    resend.disabled = true;
    f.message('');
    try {
      var data = await MS.request('resendConfirmation', MS.session());
      if (data && Number(data.success) === 1) f.message('Wir haben Ihnen die E-Mail erneut gesendet.', 'info');
      else f.message((data && data.message) || 'Die E-Mail konnte nicht gesendet werden.');
    } catch (err) {
      f.message('Der Anmeldedienst ist gerade nicht erreichbar. Bitte versuchen Sie es später erneut.');
    }
    resend.disabled = false;
  });
  f.add(resend);
  f.links([['Mit einem anderen Zugang anmelden', function () {
    window.auth.logout();
    MS.navigate('/konto/login');
  }]]);
};
