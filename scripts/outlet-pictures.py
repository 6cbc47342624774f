import zlib, struct, math, os, sys

def hexc(h, a=255):
    h = h.lstrip('#'); return (int(h[0:2],16), int(h[2:4],16), int(h[4:6],16), a)

class Img:
    def __init__(s, w, h, bg=(0,0,0,0)):
        s.w, s.h = w, h; s.px = [list(bg) for _ in range(w*h)]
    def put(s, x, y, c):
        if 0 <= x < s.w and 0 <= y < s.h:
            p = s.px[y*s.w+x]; a = c[3]/255
            for i in range(3): p[i] = int(c[i]*a + p[i]*(1-a))
            p[3] = max(p[3], c[3])
    def rect(s, x0, y0, x1, y1, c, r=0):
        for y in range(max(0,y0), min(s.h,y1)):
            for x in range(max(0,x0), min(s.w,x1)):
                if r:
                    cx = min(max(x, x0+r), x1-r-1); cy = min(max(y, y0+r), y1-r-1)
                    if (x-cx)**2 + (y-cy)**2 > r*r: continue
                s.put(x, y, c)
    def grad(s, c0, c1, diag=False):
        for y in range(s.h):
            for x in range(s.w):
                t = (x/s.w*0.7 + (1-y/s.h)*0.3) if diag else x/max(1,s.w-1)
                s.px[y*s.w+x] = [int(c0[i]+(c1[i]-c0[i])*t) for i in range(3)] + [255]
    def circle(s, cx, cy, r, c, ring=0):
        for y in range(int(cy-r)-1, int(cy+r)+2):
            for x in range(int(cx-r)-1, int(cx+r)+2):
                d = math.hypot(x-cx, y-cy)
                if d <= r and (ring == 0 or d >= r-ring): s.put(x, y, c)
    def save(s, path):
        raw = b''.join(b'\x00' + bytes([v for p in s.px[y*s.w:(y+1)*s.w] for v in p]) for y in range(s.h))
        def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t+d) & 0xffffffff)
        png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', s.w, s.h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
        os.makedirs(os.path.dirname(path), exist_ok=True); open(path, 'wb').write(png)

G0, G1 = hexc('#3CCA73'), hexc('#00B77D')
W = (255,255,255,255)
def soft(a): return (255,255,255,a)

def banner(path):
    i = Img(686, 288); i.grad(G0, G1, True)
    i.circle(600, 60, 120, soft(40)); i.circle(80, 260, 90, soft(30)); i.circle(420, 240, 50, soft(35))
    i.rect(60, 100, 360, 124, soft(220), 12); i.rect(60, 146, 260, 164, soft(150), 9)
    i.save(path)

def tile_icon(path, color, kind):
    i = Img(64, 64); c = hexc(color); i.rect(4, 4, 60, 60, c, 14)
    if kind == 'box':
        i.rect(18, 24, 46, 46, W, 3); i.rect(18, 20, 46, 27, soft(200), 2); i.rect(29, 20, 35, 46, c)
    elif kind == 'plus':
        i.rect(29, 16, 35, 48, W); i.rect(16, 29, 48, 35, W)
    elif kind == 'person':
        i.circle(32, 24, 9, W); i.rect(17, 36, 47, 48, W, 6)
    elif kind == 'badge':
        i.circle(32, 30, 14, W); i.circle(32, 30, 8, c); i.rect(24, 40, 30, 52, W); i.rect(34, 40, 40, 52, W)
    elif kind == 'cart':
        i.rect(16, 22, 48, 38, W, 3); i.circle(22, 45, 4, W); i.circle(42, 45, 4, W)
    elif kind == 'shield':
        i.rect(20, 16, 44, 38, W, 4); i.circle(32, 38, 12, W)
    elif kind == 'mail':
        i.rect(14, 20, 50, 44, W, 4)
        for k in range(18): i.rect(14+k, 22+k//2, 15+k, 23+k//2, c); i.rect(49-k, 22+k//2, 50-k, 23+k//2, c)
    elif kind == 'pin':
        i.circle(32, 26, 12, W); i.circle(32, 26, 5, c)
        for k in range(14): i.rect(32-(12-k)*0.8 if False else int(32-(14-k)*0.7), 34+k, int(32+(14-k)*0.7)+1, 35+k, W)
    i.save(path)

def header(path, w, h):
    i = Img(w, h); i.grad(G0, G1, True)
    i.circle(w*0.85, h*0.15, h*0.45, soft(35)); i.circle(w*0.1, h*0.9, h*0.35, soft(25)); i.circle(w*0.5, h*1.1, h*0.4, soft(20))
    i.save(path)

def avatar(path):
    i = Img(160, 160); i.circle(80, 80, 79, hexc('#E8F7EF')); i.circle(80, 62, 28, hexc('#9ED9B8')); 
    i.circle(80, 150, 52, hexc('#9ED9B8')); i.save(path)

def stripe(path):
    i = Img(750, 8)
    cols = [hexc('#FA7A00'), W, hexc('#1DC078'), W]
    for x in range(750):
        for y in range(8):
            i.put(x, y, cols[((x + y) // 12) % 4])
    i.save(path)

def add_tile(path):
    i = Img(144, 144, hexc('#F5F5F5')); 
    for k in range(0, 144, 10):
        i.rect(k, 0, k+5, 2, hexc('#CCCCCC')); i.rect(k, 142, k+5, 144, hexc('#CCCCCC'))
        i.rect(0, k, 2, k+5, hexc('#CCCCCC')); i.rect(142, k, 144, k+5, hexc('#CCCCCC'))
    i.rect(69, 44, 75, 100, hexc('#BBBBBB')); i.rect(44, 69, 100, 75, hexc('#BBBBBB')); i.save(path)

def sample(path, kind):
    i = Img(320, 220, hexc('#EEF3F0'))
    if kind == 'front':
        i.rect(30, 40, 290, 200, hexc('#D8E6DD')); i.rect(30, 40, 290, 80, hexc('#1DC078')); i.rect(110, 52, 210, 68, W, 4)
        i.rect(60, 100, 140, 200, hexc('#9ED9B8')); i.rect(180, 100, 260, 160, hexc('#BFE3CF'))
    elif kind == 'inside':
        for r in range(3): i.rect(30, 50+r*50, 290, 58+r*50, hexc('#8FA69A'))
        for r in range(3):
            for k in range(6): i.rect(40+k*42, 20+r*50, 70+k*42, 50+r*50, hexc(['#1DC078','#FA7A00','#0091FF'][(k+r)%3]))
    elif kind == 'desk':
        i.rect(40, 120, 280, 200, hexc('#8FA69A')); i.rect(180, 70, 260, 120, hexc('#333333')); i.rect(186, 76, 254, 110, hexc('#9ED9B8'))
        i.rect(60, 100, 140, 120, hexc('#D8E6DD'))
    elif kind == 'licence':
        i.rect(40, 20, 280, 200, W); i.rect(40, 20, 280, 26, hexc('#C83C3C'))
        i.rect(120, 40, 200, 54, hexc('#C83C3C'), 3)
        for r in range(6): i.rect(70, 75+r*18, 250 - (r%2)*40, 81+r*18, hexc('#BBBBBB'))
        i.circle(230, 170, 18, hexc('#C83C3C'), 3)
    elif kind == 'qr':
        i.rect(90, 40, 230, 180, W)
        import random; random.seed(7)
        for y in range(14):
            for x in range(14):
                if random.random() < 0.45: i.rect(95+x*9, 45+y*9, 104+x*9, 54+y*9, hexc('#222222'))
        for (cx, cy) in [(95,45),(185,45),(95,135)]:
            i.rect(cx, cy, cx+40, cy+40, hexc('#222222')); i.rect(cx+6, cy+6, cx+34, cy+34, W); i.rect(cx+12, cy+12, cx+28, cy+28, hexc('#222222'))
    i.save(path)

def photo_page(path):
    i = Img(750, 750, hexc('#222222')); i.circle(375, 300, 150, hexc('#555555')); i.circle(375, 760, 300, hexc('#555555')); i.save(path)

def location(path):
    i = Img(72, 72); i.circle(36, 30, 22, hexc('#1DC078')); i.circle(36, 30, 9, W)
    for k in range(22): i.rect(int(36-(22-k)*0.75), 40+k, int(36+(22-k)*0.75)+1, 41+k, hexc('#1DC078'))
    i.save(path)

root = sys.argv[1]
V = root + '/src/views/'
banner(V+'merchant-home/images/banner-placeholder.png')
tile_icon(V+'merchant-home/images/quota-shortcut.png', '#FA7A00', 'plus')
tile_icon(V+'merchant-home/images/stock-shortcut.png', '#1DC078', 'box')
header(V+'merchant-home/about-images/header.png', 750, 600)
avatar(V+'merchant-home/about-images/default-avatar.png')
for name, color, kind in [('personal','#1DC078','person'),('certification','#0091FF','badge'),('amount','#FA7A00','plus'),('purchase','#3CCA73','cart'),('guarantee','#8E6CEF','shield'),('message','#F2A60C','mail')]:
    tile_icon(V+f'merchant-home/about-images/entry-{name}.png', color, kind)
stripe(V+'merchant-purchase/images/stripe.png')
location(V+'merchant-purchase/images/location.png')
header(V+'merchant-purchase/images/detail-header.png', 750, 360)
add_tile(V+'merchant-certification/images/add-tile.png')
for k in ['front','inside','desk','licence','qr']: sample(V+f'merchant-certification/images/sample-{k}.png', k)
avatar(V+'merchant-personal/images/default-avatar.png')
photo_page(V+'merchant-personal/images/photo.png')
