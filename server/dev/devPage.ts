// The /dev page: the outbox, a bank transfer form, the demo customer, smart cards and faults.
// Everything the page shows goes in through textContent, so no mail or name can inject markup.

export const DEV_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tulvana sandbox</title>
<style>
  body { font: 15px/1.45 system-ui, sans-serif; margin: 0 auto; max-width: 860px; padding: 16px; color: #1d2b2a; }
  h1 { color: #317773; margin-bottom: 4px; }
  section { border: 1px solid #d6e4e2; border-radius: 10px; padding: 12px 16px; margin: 16px 0; }
  h2 { font-size: 17px; margin: 4px 0 10px; }
  label { display: inline-block; margin: 4px 12px 4px 0; }
  input, select { font: inherit; padding: 8px; border: 1px solid #b9cfcc; border-radius: 6px; min-height: 28px; }
  button { font: inherit; padding: 9px 16px; min-height: 44px; border: 0; border-radius: 6px; background: #317773; color: #fff; cursor: pointer; }
  .mail { border-top: 1px solid #e6efee; padding: 8px 0; }
  .code { font: 700 22px/1.2 ui-monospace, monospace; letter-spacing: 3px; color: #317773; }
  pre { white-space: pre-wrap; margin: 4px 0; font: 13px/1.4 ui-monospace, monospace; }
  .note { color: #5b6e6c; font-size: 13px; }
  table { border-collapse: collapse; } td, th { padding: 3px 10px; text-align: left; border-bottom: 1px solid #eef3f2; }
  output { display: block; margin-top: 8px; white-space: pre-wrap; font: 13px/1.4 ui-monospace, monospace; }
</style>
</head>
<body>
<h1>Tulvana sandbox</h1>
<p class="note">Development helpers. The app itself is at <a href="/">/</a>.</p>

<section>
  <h2>Outbox</h2>
  <form id="outbox-form">
    <label>E-mail address <input id="outbox-email" type="email" required autocomplete="email"></label>
    <button type="submit">Show mails</button>
  </form>
  <div id="mails"></div>
</section>

<section>
  <h2>Bank transfer into a funding account</h2>
  <form id="transfer-form">
    <label>Account number <input id="transfer-account" inputmode="numeric" pattern="\\d{10}" required></label>
    <label>Amount (NGN) <input id="transfer-amount" type="number" min="1" step="0.01" value="5000" required></label>
    <button type="submit">Send transfer</button>
  </form>
  <output id="transfer-result"></output>
</section>

<section>
  <h2>Demo customer</h2>
  <button id="seed-demo" type="button">Create or show the demo customer</button>
  <output id="demo-result"></output>
</section>

<section>
  <h2>Smart cards that "Verify Card" accepts</h2>
  <table><thead><tr><th>Operator</th><th>Card number</th><th>Holder</th></tr></thead><tbody id="cards"></tbody></table>
</section>

<section>
  <h2>Faults</h2>
  <form id="fault-form">
    <label>Mode <select id="fault-mode">
      <option>none</option><option>refuse</option><option>unavailable</option><option>html</option>
      <option>slow</option><option>drop-after-order</option><option>provider-fails-order</option></select></label>
    <label>Scope <select id="fault-scope"><option>all</option><option>api</option><option>vendor</option></select></label>
    <label>Delay (ms) <input id="fault-ms" type="number" min="0" max="60000" value="3000"></label>
    <button type="submit">Set fault</button>
  </form>
  <output id="fault-result"></output>
</section>

<script>
  const $ = (id) => document.getElementById(id);
  const show = (id, value) => { $(id).textContent = typeof value === 'string' ? value : JSON.stringify(value, null, 2); };
  async function call(method, url, body) {
    const response = await fetch(url, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return response.json();
  }
  async function loadMails(address) {
    const answer = await call('GET', '/dev/outbox?email=' + encodeURIComponent(address));
    const box = $('mails');
    box.replaceChildren();
    if (answer.status !== 200) { box.textContent = answer.message; return; }
    if (answer.data.length === 0) { box.textContent = 'No mail to this address yet.'; return; }
    for (const mail of answer.data) {
      const item = document.createElement('div');
      item.className = 'mail';
      const head = document.createElement('div');
      head.textContent = mail.created_at + ' - ' + mail.subject;
      item.append(head);
      if (mail.code) {
        const code = document.createElement('div');
        code.className = 'code';
        code.textContent = mail.code;
        item.append(code);
      }
      const body = document.createElement('pre');
      body.textContent = mail.body;
      item.append(body);
      box.append(item);
    }
  }
  $('outbox-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const address = $('outbox-email').value;
    history.replaceState(null, '', '/dev?email=' + encodeURIComponent(address));
    loadMails(address);
  });
  $('transfer-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const answer = await call('POST', '/dev/transfer', {
      account_number: $('transfer-account').value,
      amount: Number($('transfer-amount').value),
    });
    show('transfer-result', answer.status === 200 ? answer.data : answer.message);
  });
  $('seed-demo').addEventListener('click', async () => {
    const answer = await call('POST', '/dev/seed-demo', {});
    show('demo-result', answer.data ?? answer.message);
    if (answer.data) $('transfer-account').value = answer.data.account_number;
  });
  $('fault-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const answer = await call('POST', '/dev/faults', {
      mode: $('fault-mode').value, scope: $('fault-scope').value, ms: Number($('fault-ms').value),
    });
    show('fault-result', answer.message);
  });
  call('GET', '/dev/cards').then((answer) => {
    for (const card of answer.data) {
      const row = document.createElement('tr');
      for (const value of [card.code.toUpperCase(), card.card_number, card.name]) {
        const cell = document.createElement('td');
        cell.textContent = value;
        row.append(cell);
      }
      $('cards').append(row);
    }
  });
  call('GET', '/dev/faults').then((answer) => { $('fault-mode').value = answer.data.mode; });
  const wanted = new URLSearchParams(location.search).get('email');
  if (wanted) { $('outbox-email').value = wanted; loadMails(wanted); }
</script>
</body>
</html>
`;
