// The reference page's script: the app's request, its men's page, its first
// twelve cards (the app's list draws twelve at first).
(async function () {
  'use strict';
  const params = new URLSearchParams(location.search);
  const backend = params.get('backend');
  const key = params.get('key');
  const select = 'id,name,commune,wilaya,price,registration_date,phone,gender';
  const reply = await fetch(
    `${backend}/rest/v1/barbers?select=${encodeURIComponent(select)}&order=created_at.asc.nullslast`,
    { headers: { apikey: key, Authorization: `Bearer ${key}`, 'Accept-Profile': 'public' } },
  );
  // Kept, as a searchable page must keep them: the heap figure compares like with like.
  const rows = await reply.json();
  window.barbers = rows;
  const men = rows.filter((row) => (row.gender ?? 'male') === 'male');
  for (let i = men.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [men[i], men[j]] = [men[j], men[i]];
  }
  const now = Date.now();
  const text = (tag, className, content) => {
    const element = document.createElement(tag);
    element.className = className;
    element.textContent = content;
    return element;
  };
  const list = document.querySelector('[role="list"]');
  for (const barber of men.slice(0, 12)) {
    const days = Math.trunc((now - Date.parse(barber.registration_date)) / 86400000);
    const stars = Math.min(Math.max(Math.trunc(days / 30) + 1, 1), 5);
    const price = `التنقل + ${Number.isInteger(barber.price) ? `${barber.price}.0` : barber.price} دج`;
    const place = `${barber.commune}, ${barber.wilaya}`;
    const card = document.createElement('div');
    card.className = 'card';
    card.setAttribute('role', 'listitem');
    card.setAttribute('aria-label', [barber.name, place, `${stars} نجوم`, price].join('، '));
    const main = document.createElement('div');
    main.className = 'main';
    main.append(text('div', 'name', barber.name), text('div', 'place', place));
    main.append(text('div', 'icon stars', '\ue838'.repeat(stars)));
    const side = document.createElement('div');
    side.className = 'side';
    side.append(
      text('div', 'phone', `\u2066${barber.phone ?? ''}\u2069`),
      text('div', 'price', price),
    );
    card.append(main, side);
    list.append(card);
  }
})();
