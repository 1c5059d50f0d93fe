/*
 * Tidora's offline checkout for development: the same interface as Razorpay's checkout.js
 * (new Razorpay(options), open(), close(), on('payment.failed', cb), options.handler and
 * options.modal.ondismiss), with a small sheet to pay, fail or cancel. It holds no secret:
 * the server that served it signs successful payments, for the customer whose session comes
 * in options.sandbox_headers.
 */
(function () {
  'use strict';
  // Read now because document.currentScript is set only while the script first runs; in a later
  // click handler it would be null.
  var script = document.currentScript;
  // Calls go back to the server the script came from, even when the page has another origin. An
  // inline script has no src, so the page's own origin is used.
  var origin = script && script.src ? new URL(script.src).origin : window.location.origin;
  var SHEET_ID = 'sandbox-checkout';

  // Amounts arrive in paise: 49900 shows as ₹499 and 49950 as ₹499.50, since only a trailing ".00"
  // is dropped.
  function rupees(paise) {
    return '₹' + (Number(paise) / 100).toFixed(2).replace(/\.00$/, '');
  }

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    // Set as textContent, so markup in a name or description from the options shows as plain text.
    if (text) node.textContent = text;
    return node;
  }

  // The server signs for the order's own customer only: the app hands this checkout (and never
  // Razorpay's) the customer's session in options.sandbox_headers.
  function tellServer(options, outcome) {
    // Merged into a new object, which leaves the caller's headers unchanged; content-type comes
    // last so that it wins over the same key from the caller.
    var headers = Object.assign({}, options.sandbox_headers || {}, {
      'content-type': 'application/json',
    });
    return fetch(origin + '/sandbox/payments', {
      method: 'POST',
      headers: headers,
      body: JSON.stringify({ order_id: options.order_id, outcome: outcome }),
    }).then(function (response) {
      return response.json().then(function (body) {
        // Success needs both a 2xx status and success set to true in the body. Anything else
        // rejects with the server's message if there is one, and a failed fetch or a body that is
        // not JSON rejects too, so callers need just one error path.
        if (!response.ok || !body || body.success !== true) {
          throw new Error((body && body.message) || 'The sandbox could not reach its server.');
        }
        return body.data;
      });
    });
  }

  function Razorpay(options) {
    // Lets the constructor be called without new and still return an instance.
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.listeners = {};
    this.sheet = null;
  }

  Razorpay.prototype.on = function (event, callback) {
    // The list is created at the first registration, and later callbacks for the same event are
    // added behind it, to be called in that order.
    (this.listeners[event] = this.listeners[event] || []).push(callback);
    return this;
  };

  Razorpay.prototype.emit = function (event, payload) {
    (this.listeners[event] || []).forEach(function (callback) {
      callback(payload);
    });
  };

  // Clearing the reference makes a second close do nothing.
  Razorpay.prototype.close = function () {
    if (this.sheet) this.sheet.remove();
    this.sheet = null;
  };

  // The sheet is gone before ondismiss runs, so the callback may open a checkout again without
  // this one closing it.
  Razorpay.prototype.dismiss = function () {
    this.close();
    var modal = this.options.modal;
    if (modal && typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  // Closes first for the same reason as dismiss, then passes the error in the shape that
  // payment.failed listeners read.
  Razorpay.prototype.failWith = function (error) {
    this.close();
    this.emit('payment.failed', { error: error });
  };

  Razorpay.prototype.open = function () {
    var self = this;
    var options = this.options;
    if (!options.order_id) throw new Error('Razorpay sandbox: options.order_id is required.');
    // A sheet left open, perhaps by another instance, is removed without calling its ondismiss.
    // The ids below derive from SHEET_ID, so two sheets at once would duplicate them.
    var existing = document.getElementById(SHEET_ID);
    if (existing) existing.remove();

    var color = (options.theme && options.theme.color) || '#22C55E';
    var backdrop = element('div', {
      id: SHEET_ID,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': 'Sandbox checkout',
      style:
        'position:fixed;inset:0;z-index:2147483647;background:rgba(15,23,42,0.55);' +
        'display:flex;align-items:flex-end;justify-content:center;font-family:sans-serif;',
    });
    var sheet = element('div', {
      style:
        'background:#fff;width:100%;max-width:420px;border-radius:16px 16px 0 0;' +
        'padding:20px;box-sizing:border-box;box-shadow:0 -4px 24px rgba(0,0,0,0.2);',
    });
    sheet.appendChild(
      element(
        'div',
        { style: 'font-size:12px;color:#B45309;font-weight:bold;letter-spacing:0.05em;' },
        'SANDBOX · NO REAL MONEY',
      ),
    );
    sheet.appendChild(
      element(
        'div',
        { style: 'font-size:18px;font-weight:bold;margin-top:6px;' },
        options.name || 'Checkout',
      ),
    );
    if (options.description) {
      sheet.appendChild(
        element(
          'div',
          { style: 'color:#6B7280;margin-top:2px;font-size:14px;' },
          options.description,
        ),
      );
    }
    sheet.appendChild(
      element(
        'div',
        { id: SHEET_ID + '-amount', style: 'font-size:28px;font-weight:bold;margin:16px 0;' },
        rupees(options.amount),
      ),
    );
    // Starts empty and shows the message when paying fails; role status lets screen readers
    // announce the change.
    var status = element('div', {
      id: SHEET_ID + '-status',
      role: 'status',
      style: 'min-height:18px;color:#DC2626;font-size:13px;margin-bottom:8px;',
    });
    sheet.appendChild(status);

    var buttons = element('div', { style: 'display:flex;gap:8px;' });
    // Adds the button to the row and returns it for its listener. The id is prefixed, so 'pay'
    // becomes sandbox-checkout-pay.
    function button(id, label, background, foreground) {
      var node = element(
        'button',
        {
          id: SHEET_ID + '-' + id,
          type: 'button',
          style:
            'flex:1;padding:12px;border-radius:10px;border:1px solid ' +
            background +
            ';background:' +
            background +
            ';color:' +
            foreground +
            ';font-size:15px;font-weight:bold;cursor:pointer;',
        },
        label,
      );
      buttons.appendChild(node);
      return node;
    }
    var pay = button('pay', 'Pay ' + rupees(options.amount), color, '#fff');
    var fail = button('fail', 'Fail', '#FEE2E2', '#B91C1C');
    var cancel = button('cancel', 'Cancel', '#F3F4F6', '#111827');
    sheet.appendChild(buttons);
    backdrop.appendChild(sheet);
    document.body.appendChild(backdrop);
    // The backdrop is kept rather than the inner sheet, because removing it takes everything
    // inside with it.
    this.sheet = backdrop;

    // Cancel is locked along with the others, so while a request is pending the customer can
    // neither send a second one nor dismiss the sheet.
    function busy(on) {
      [pay, fail, cancel].forEach(function (node) {
        node.disabled = on;
        node.style.opacity = on ? '0.6' : '1';
      });
    }

    pay.addEventListener('click', function () {
      busy(true);
      status.textContent = '';
      // Both callbacks go to a single then, so an error thrown by the app's own handler is not
      // shown as a failed sandbox payment.
      tellServer(options, 'paid').then(
        function (proof) {
          self.close();
          if (typeof options.handler === 'function') options.handler(proof);
        },
        function (error) {
          // The sheet stays open with its buttons working again, so the customer can retry or
          // cancel; payment.failed is not emitted.
          busy(false);
          status.textContent = error.message;
        },
      );
    });
    fail.addEventListener('click', function () {
      busy(true);
      // Unlike paying, both results close the sheet and emit payment.failed: with the server's
      // error if it answered, otherwise with one built here.
      tellServer(options, 'failed').then(
        function (answer) {
          self.failWith(answer.error);
        },
        function (error) {
          // Built with the fields a listener would read from a failed payment; payment_id is empty
          // because no answer supplied one.
          self.failWith({
            code: 'SERVER_ERROR',
            description: error.message,
            source: 'internal',
            step: 'payment_authorization',
            reason: 'server_error',
            metadata: { order_id: options.order_id, payment_id: '' },
          });
        },
      );
    });
    // Cancelling stays in the browser: the server is not told, and only ondismiss is called.
    cancel.addEventListener('click', function () {
      self.dismiss();
    });
  };

  window.Razorpay = Razorpay;
})();
