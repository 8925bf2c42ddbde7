// Registration: the member's data and the wished-for access data.
window.msAuthOnLoad = function () {
  var page = window.registerPage || {};
  var f = MS.form({
    title: 'Registrieren',
    intro: 'Als Kundin oder Kunde Ihrer Genossenschaft können Sie hier einen Zugang zur App einrichten.',
  });
  if (!f) return;

  // Builds a validator for a field that only has to be filled: it returns null for any non-empty
  // value, otherwise the text given here.
  function required(text) {
    return function (v) {
      return v ? null : text;
    };
  }
  var kundennr = f.field({
    name: 'kundennummer',
    label: 'Kundennummer',
    inputmode: 'numeric',
    validate: function (v) {
      if (!v) return 'Bitte geben Sie Ihre Kundennummer ein.';
      // The anchors make the whole value count: "12345" passes, while "12" and "12 345" are
      // refused.
      return /^\d{3,10}$/.test(v) ? null : 'Die Kundennummer besteht aus 3 bis 10 Ziffern.';
    },
  });
  var vorname = f.field({ name: 'vorname', label: 'Vorname', autocomplete: 'given-name', validate: required('Bitte geben Sie Ihren Vornamen ein.') });
  var name = f.field({ name: 'name', label: 'Nachname', autocomplete: 'family-name', validate: required('Bitte geben Sie Ihren Nachnamen ein.') });
  var email = f.field({
    name: 'email',
    label: 'E-Mail-Adresse',
    type: 'email',
    autocomplete: 'email',
    validate: required('Bitte geben Sie Ihre E-Mail-Adresse ein.'),
  });
  var username = f.field({
    name: 'username',
    label: 'Benutzername',
    autocomplete: 'username',
    validate: function (v) {
      if (!v) return 'Bitte wählen Sie einen Benutzernamen.';
      // Letters are limited to A-Z without umlauts: "max.muster" passes, "jo" is too short and
      // "müller" fails on its second letter.
      return /^[A-Za-z0-9._-]{3,30}$/.test(v) ? null : 'Bitte verwenden Sie 3 bis 30 Buchstaben, Ziffern, Punkte oder Striche.';
    },
  });
  var password = f.field({
    name: 'password',
    label: 'Passwort (mindestens 8 Zeichen)',
    type: 'password',
    autocomplete: 'new-password',
    validate: function (v) {
      // Length is the only rule, so 7 characters fail and 8 pass; an empty value has length 0 and
      // gets the same message.
      return v.length >= 8 ? null : 'Das Passwort muss mindestens 8 Zeichen lang sein.';
    },
  });
  // The field object is not kept, since the repetition is only compared and never sent to the
  // server.
  f.field({
    name: 'password2',
    label: 'Passwort wiederholen',
    type: 'password',
    autocomplete: 'new-password',
    validate: function (v) {
      // Reads the first password at the time of checking, so a later change to it is noticed.
      return v === password.value() ? null : 'Die Passwörter stimmen nicht überein.';
    },
  });
  f.checkbox({
    name: 'datenschutz',
    label: 'Ich habe die Datenschutzhinweise gelesen und bin mit der Verarbeitung meiner Daten einverstanden.',
    required: 'Bitte bestätigen Sie die Datenschutzhinweise.',
  });

  f.submit('Registrieren', async function () {
    // The hook receives the form element and any truthy result lets the registration go on. A
    // falsy result is reported as an e-mail error, whatever the hook looked at.
    if (typeof page.onRegisterHook === 'function' && !page.onRegisterHook(f.el)) {
      email.error('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
      email.input.focus();
      return;
    }
    var data = await MS.request('register', {
      aid: FORM.aid,
      kundennummer: kundennr.value(),
      vorname: vorname.value(),
      name: name.value(),
      email: email.value(),
      username: username.value(),
      password: password.value(),
    });
    // Everything typed stays in the form after a failure, because the confirmation is only built
    // further down.
    if (!data || Number(data.success) !== 1) {
      f.message((data && data.message) || 'Die Registrierung ist fehlgeschlagen. Bitte versuchen Sie es erneut.');
      return;
    }
    // The inner array mixes text with a span element, which carries the address as text, so
    // characters such as "<" in it are not read as markup.
    var done = MS.form({
      title: 'Vielen Dank für Ihre Registrierung!',
      intro: [
        ['Wir haben Ihnen eine E-Mail an ', MS.h('span', { className: 'ms-auth-value', text: email.value() }), ' gesendet.'],
        'Bitte bestätigen Sie Ihre Adresse über den Link in dieser E-Mail. Danach können Sie sich anmelden.',
      ],
    });
    done.links([['Zur Anmeldung', function () {
      MS.navigate('/konto/login');
    }]]);
  });

  f.links([['Sie haben schon einen Zugang? Zur Anmeldung', function () {
    MS.navigate('/konto/login');
  }]]);
};
