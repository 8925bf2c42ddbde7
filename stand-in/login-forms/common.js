// Shared part of the login service's forms. The service serves it in front of
// each form, after the FORM record (name, company id, return path). Texts go
// into the page through textContent only; no markup is built from strings.
var MS = (function () {
  var STYLE_ID = 'ms-auth-style';
  var RETURN_PATH_MAX_AGE_MS = 10 * 60 * 1000;
  var CSS = [
    '.ms-auth-form{display:flex;flex-direction:column;gap:14px;font-size:16px;color:var(--ion-text-color,#1f1f1f)}',
    '.ms-auth-form h2{margin:0;font-size:1.3rem;font-weight:600;color:inherit}',
    '.ms-auth-form .ms-intro{margin:0;color:#555;line-height:1.45}',
    '.ms-auth-field{display:flex;flex-direction:column;gap:6px}',
    '.ms-auth-field label{font-weight:600;font-size:.9rem}',
    '.ms-auth-field input{box-sizing:border-box;width:100%;min-height:46px;padding:10px 12px;font:inherit;border:1px solid #b5b5b5;border-radius:8px;background:#fff;color:#1f1f1f}',
    '.ms-auth-field input:focus{outline:2px solid var(--ion-color-primary,#2f6d32);outline-offset:1px}',
    '.ms-auth-field input[aria-invalid=true]{border-color:#b3261e}',
    '.ms-field-error{color:#b3261e;font-size:.85rem;margin:0}',
    '.ms-auth-check{display:flex;gap:10px;align-items:flex-start;font-size:.92rem;line-height:1.4}',
    '.ms-auth-check input{width:20px;height:20px;margin:1px 0 0;flex:none}',
    '.ms-auth-alert{margin:0;padding:10px 12px;border-radius:8px;font-size:.95rem;line-height:1.4}',
    '.ms-auth-alert.error{background:#fdecea;color:#8c1d18;border:1px solid #f1b5b0}',
    '.ms-auth-alert.info{background:#edf5ed;color:#1e4620;border:1px solid #bcd7bd}',
    '.ms-auth-submit{min-height:48px;border:0;border-radius:8px;font:inherit;font-weight:600;cursor:pointer;background:var(--ion-color-primary,#2f6d32);color:var(--ion-color-primary-contrast,#fff);box-shadow:inset 0 0 0 1px rgba(0,0,0,.08)}',
    '.ms-auth-submit[disabled]{opacity:.65;cursor:progress}',
    '.ms-auth-links{display:flex;flex-wrap:wrap;gap:6px 18px}',
    '.ms-auth-link{background:none;border:0;padding:6px 0;font:inherit;font-size:.95rem;color:var(--ion-text-color,#1f1f1f);text-decoration:underline;cursor:pointer;text-align:left}',
    '.ms-auth-value{font-weight:600;word-break:break-all}',
  ].join('');

  function injectStyle() {
    if (document.getElementById(STYLE_ID)) return;
    var style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }

  /** Element builder: "text" sets textContent, "on…" adds a listener, the rest are attributes. */
  function h(tag, props, children) {
    var node = document.createElement(tag);
    props = props || {};
    Object.keys(props).forEach(function (key) {
      var value = props[key];
      if (value === undefined || value === null || value === false) return;
      if (key === 'text') node.textContent = String(value);
      else if (key === 'className') node.className = value;
      else if (key.slice(0, 2) === 'on') node.addEventListener(key.slice(2), value);
      else node.setAttribute(key, value === true ? '' : String(value));
    });
    (children || []).forEach(function (child) {
      if (child) node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  function wrapper() {
    var own = document.getElementById('ms-auth-wrapper-' + FORM.name);
    if (own) return own;
    var all = document.querySelectorAll('.ms-auth-wrapper');
    return all.length ? all[all.length - 1] : null;
  }

  function linkButton(text, onclick) {
    return h('button', { type: 'button', className: 'ms-auth-link', text: text, onclick: onclick });
  }

  function field(spec) {
    var id = 'ms-' + FORM.name + '-' + spec.name;
    var input = h('input', {
      id: id,
      name: spec.name,
      type: spec.type || 'text',
      autocomplete: spec.autocomplete,
      inputmode: spec.inputmode,
      required: spec.required,
      'aria-describedby': id + '-error',
    });
    var error = h('p', { className: 'ms-field-error', id: id + '-error', hidden: true });
    var row = h('div', { className: 'ms-auth-field' }, [h('label', { for: id, text: spec.label }), input, error]);
    var api = {
      row: row,
      input: input,
      value: function () {
        return spec.type === 'password' ? input.value : input.value.trim();
      },
      error: function (text) {
        error.textContent = text || '';
        error.hidden = !text;
        input.setAttribute('aria-invalid', text ? 'true' : 'false');
      },
      validate: function () {
        var text = spec.validate ? spec.validate(api.value()) : null;
        api.error(text);
        return !text;
      },
    };
    input.addEventListener('input', function () {
      if (input.getAttribute('aria-invalid') === 'true') api.error(null);
    });
    return api;
  }

  function checkbox(spec) {
    var id = 'ms-' + FORM.name + '-' + spec.name;
    var input = h('input', { id: id, name: spec.name, type: 'checkbox', 'aria-describedby': id + '-error' });
    var error = h('p', { className: 'ms-field-error', id: id + '-error', hidden: true });
    var row = h('div', {}, [h('label', { className: 'ms-auth-check', for: id }, [input, spec.label]), error]);
    return {
      row: row,
      input: input,
      validate: function () {
        var text = spec.required && !input.checked ? spec.required : null;
        error.textContent = text || '';
        error.hidden = !text;
        return !text;
      },
    };
  }

  /** A new form in the screen's container; null when the screen has none. */
  function form(opts) {
    var box = wrapper();
    if (!box) return null;
    injectStyle();
    var el = h('form', { className: 'ms-auth-form', novalidate: true, 'aria-label': opts.title });
    el.appendChild(h('h2', { text: opts.title }));
    (Array.isArray(opts.intro) ? opts.intro : opts.intro ? [opts.intro] : []).forEach(function (part) {
      el.appendChild(h('p', { className: 'ms-intro' }, Array.isArray(part) ? part : [part]));
    });
    var alertBox = h('p', { className: 'ms-auth-alert error', role: 'alert', hidden: true });
    el.appendChild(alertBox);
    box.replaceChildren(el);
    var inputs = [];

    var api = {
      el: el,
      add: function (node) {
        el.appendChild(node);
        return node;
      },
      field: function (spec) {
        var f = field(spec);
        inputs.push(f);
        el.appendChild(f.row);
        return f;
      },
      checkbox: function (spec) {
        var c = checkbox(spec);
        inputs.push(c);
        el.appendChild(c.row);
        return c;
      },
      message: function (text, kind) {
        alertBox.textContent = text || '';
        alertBox.className = 'ms-auth-alert ' + (kind || 'error');
        alertBox.hidden = !text;
      },
      links: function (list) {
        el.appendChild(
          h(
            'div',
            { className: 'ms-auth-links' },
            list.filter(Boolean).map(function (l) {
              return linkButton(l[0], l[1]);
            }),
          ),
        );
      },
      /** The submit button; the handler runs only when every field is valid. */
      submit: function (label, handler) {
        var button = h('button', { type: 'submit', className: 'ms-auth-submit', text: label });
        el.appendChild(button);
        var busy = false;
        el.addEventListener('submit', function (event) {
          event.preventDefault();
          if (busy) return;
          api.message('');
          var firstInvalid = null;
          inputs.forEach(function (f) {
            if (!f.validate() && !firstInvalid) firstInvalid = f;
          });
          if (firstInvalid) {
            firstInvalid.input.focus();
            return;
          }
          busy = true;
          button.disabled = true;
          button.textContent = 'Bitte warten …';
          Promise.resolve()
            .then(handler)
            .catch(function () {
              api.message(
                'Der Anmeldedienst ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
              );
            })
            .then(function () {
              busy = false;
              button.disabled = false;
              button.textContent = label;
            });
        });
        return button;
      },
    };
    return api;
  }

  function request(action, params) {
    return window.auth.msAuthRequest(action, params || {});
  }

  function session() {
    return { authCode: window.auth.msAuthCode, authSession: window.auth.msAuthSession };
  }

  function pause(ms) {
    return new Promise(function (resolve) {
      setTimeout(resolve, ms || 0);
    });
  }

  /** Hands the new session to the app: the pair in local storage, then the app takes it over. */
  async function signIn(data) {
    if (window.auth.isAuthenticated()) {
      window.auth.logout();
      await pause(50);
    }
    localStorage.setItem('msAuthCode', data.authCode);
    localStorage.setItem('msAuthSession', data.authSession);
    await window.auth.init();
  }

  function isInAppPath(path) {
    return typeof path === 'string' && path.charAt(0) === '/' && path.charAt(1) !== '/';
  }

  /**
   * The app loads the login form twice on its first visit, the second time
   * without the return path; the path of the first load is kept for a while.
   */
  function returnPath() {
    if (isInAppPath(FORM.returnPath)) {
      window.msAuthReturnPath = { path: FORM.returnPath, at: Date.now() };
      return FORM.returnPath;
    }
    var kept = window.msAuthReturnPath;
    if (kept && isInAppPath(kept.path) && Date.now() - kept.at < RETURN_PATH_MAX_AGE_MS) return kept.path;
    return null;
  }

  function forgetReturnPath() {
    window.msAuthReturnPath = undefined;
  }

  function navigate(path) {
    return window.auth.navigate(path);
  }

  function popup(text) {
    return window.auth.popup(text);
  }

  function isEmail(value) {
    return /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(value);
  }

  return {
    h: h,
    form: form,
    linkButton: linkButton,
    request: request,
    session: session,
    signIn: signIn,
    returnPath: returnPath,
    forgetReturnPath: forgetReturnPath,
    navigate: navigate,
    popup: popup,
    isEmail: isEmail,
  };
})();
