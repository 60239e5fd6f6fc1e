// The floors of the sign-in, the first openings and the form keystroke: the same work done
// plainly in React DOM, nothing else. `?mode=` picks one:
//   login  a tap on "Login" makes the token request and the profile request, then draws one
//          line and an "Open" button; a tap on that fetches the patient's list from the demo
//          backend, parses it and draws the first cards of a windowed list;
//   input  a controlled <input> labelled "City".
// `api` is the backend's address, `u` and `p` the patient's credentials.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Item {
  id: string;
  name: string;
  lastModificationTimeStr: string;
}

const query = new URLSearchParams(location.search);
const api = query.get('api') ?? '';

async function token(): Promise<string> {
  const form = new URLSearchParams({
    client_id: 'Cfjsmyyb_Cal',
    grant_type: 'password',
    scope: 'Vantorel',
    username: query.get('u') ?? '',
    password: query.get('p') ?? '',
  });
  const res = await fetch(`${api}connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

const ROW = 78;

function Open({ bearer, name }: { bearer: string; name: string }) {
  const [items, setItems] = useState<Item[] | null>(null);
  const open = () =>
    fetch(`${api}api/app/biomarkers?culture=en`, { headers: { Authorization: `Bearer ${bearer}` } })
      .then((r) => r.json())
      .then((body: { items: Item[] }) => setItems(body.items));
  if (!items) {
    return (
      <>
        <p data-testid="floor-line">Hello {name}</p>
        <button type="button" onClick={open}>
          Open
        </button>
      </>
    );
  }
  const height = window.innerHeight - 120;
  const rows = items.slice(0, Math.ceil(height / ROW) + 3);
  return (
    <div style={{ height, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: items.length * ROW }}>
        {rows.map((item, k) => (
          <div
            key={item.id}
            data-testid="biomarker-card"
            aria-label={`${item.name}, ${item.lastModificationTimeStr}`}
            style={{ position: 'absolute', top: k * ROW, height: 68, left: 0, right: 0 }}
          >
            {item.name} {item.lastModificationTimeStr}
          </div>
        ))}
      </div>
    </div>
  );
}

function Login() {
  const [session, setSession] = useState<{ bearer: string; name: string } | null>(null);
  const login = async () => {
    const bearer = await token();
    const res = await fetch(`${api}api/identity/my-profile`, {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    setSession({ bearer, name: ((await res.json()) as { name: string }).name });
  };
  return session === null ? (
    <button type="button" onClick={login}>
      Login
    </button>
  ) : (
    <Open {...session} />
  );
}

function Input() {
  const [city, setCity] = useState('');
  return <input aria-label="City" value={city} onChange={(e) => setCity(e.target.value)} />;
}

const root = createRoot(document.getElementById('root')!);
root.render(query.get('mode') === 'login' ? <Login /> : <Input />);
