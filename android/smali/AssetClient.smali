# Answers the WebView's requests itself: the game's files from the package's assets under
# https://appassets.androidplatform.net, and 404 for anything else. Nothing is fetched; without
# the INTERNET permission nothing could be.
.class final Ltumblewick/shell/AssetClient;
.super Landroid/webkit/WebViewClient;

.field private final assets:Landroid/content/res/AssetManager;
.field private final headers:Ljava/util/Map;

.method constructor <init>(Landroid/content/res/AssetManager;)V
    .registers 5
    invoke-direct {p0}, Landroid/webkit/WebViewClient;-><init>()V
    iput-object p1, p0, Ltumblewick/shell/AssetClient;->assets:Landroid/content/res/AssetManager;

    # The site's own policy, as its web host sends it.
    new-instance v0, Ljava/util/HashMap;
    invoke-direct {v0}, Ljava/util/HashMap;-><init>()V
    const-string v1, "Content-Security-Policy"
    const-string v2, "default-src 'none'; script-src 'self' 'sha256-ibXxeO6CLye40w+Gex6mWuQCa/4Iwzr0O3owI0qt2bU='; style-src 'self'; img-src 'self'; font-src 'self'; connect-src 'self'; manifest-src 'self'; worker-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'"
    invoke-interface {v0, v1, v2}, Ljava/util/Map;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    const-string v1, "X-Content-Type-Options"
    const-string v2, "nosniff"
    invoke-interface {v0, v1, v2}, Ljava/util/Map;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    iput-object v0, p0, Ltumblewick/shell/AssetClient;->headers:Ljava/util/Map;
    return-void
.end method

.method public shouldInterceptRequest(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Landroid/webkit/WebResourceResponse;
    .registers 10
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v0

    # Only https on the shell's own host; the WebView has already resolved any "..".
    const-string v1, "https"
    invoke-virtual {v0}, Landroid/net/Uri;->getScheme()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v1, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :not_found
    const-string v1, "appassets.androidplatform.net"
    invoke-virtual {v0}, Landroid/net/Uri;->getHost()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v1, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :not_found

    # v6: the asset's name. "/" and "/application/" are folders whose page is index.html.
    invoke-virtual {v0}, Landroid/net/Uri;->getPath()Ljava/lang/String;
    move-result-object v6
    if-nez v6, :has_path
    const-string v6, "/"
    :has_path
    const-string v1, "/"
    invoke-virtual {v6, v1}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :named
    const-string v1, "index.html"
    invoke-virtual {v6, v1}, Ljava/lang/String;->concat(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v6
    :named
    const-string v1, "www"
    invoke-virtual {v1, v6}, Ljava/lang/String;->concat(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v6

    # v1: its type. A name without a known type is never served, whatever the package holds.
    invoke-static {v6}, Ltumblewick/shell/AssetClient;->typeOf(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v1
    if-eqz v1, :not_found

    # v6: the body; a name the package lacks (or a folder) is not found.
    :open_start
    iget-object v2, p0, Ltumblewick/shell/AssetClient;->assets:Landroid/content/res/AssetManager;
    invoke-virtual {v2, v6}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v6
    :open_end
    .catch Ljava/io/IOException; {:open_start .. :open_end} :not_found
    const/16 v3, 200
    const-string v4, "OK"
    goto :respond

    # The build always packs 404.html.
    :not_found
    const-string v1, "text/html"
    iget-object v2, p0, Ltumblewick/shell/AssetClient;->assets:Landroid/content/res/AssetManager;
    const-string v3, "www/404.html"
    invoke-virtual {v2, v3}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v6
    const/16 v3, 404
    const-string v4, "Not Found"

    # type, no charset (the pages name UTF-8 themselves; scripts are UTF-8 by rule),
    # status, reason, headers, body.
    :respond
    new-instance v0, Landroid/webkit/WebResourceResponse;
    const/4 v2, 0x0
    iget-object v5, p0, Ltumblewick/shell/AssetClient;->headers:Ljava/util/Map;
    invoke-direct/range {v0 .. v6}, Landroid/webkit/WebResourceResponse;-><init>(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/util/Map;Ljava/io/InputStream;)V
    return-object v0
.end method

# The types of the files the site's build makes, as its web host sends them.
.method private static typeOf(Ljava/lang/String;)Ljava/lang/String;
    .registers 3
    const-string v0, ".html"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_html
    const-string v0, "text/html"
    return-object v0
    :not_html
    const-string v0, ".js"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_js
    const-string v0, "text/javascript"
    return-object v0
    :not_js
    const-string v0, ".css"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_css
    const-string v0, "text/css"
    return-object v0
    :not_css
    const-string v0, ".woff2"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_woff2
    const-string v0, "font/woff2"
    return-object v0
    :not_woff2
    const-string v0, ".woff"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_woff
    const-string v0, "font/woff"
    return-object v0
    :not_woff
    const-string v0, ".png"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_png
    const-string v0, "image/png"
    return-object v0
    :not_png
    const-string v0, ".svg"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_svg
    const-string v0, "image/svg+xml"
    return-object v0
    :not_svg
    const-string v0, ".webmanifest"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_webmanifest
    const-string v0, "application/manifest+json"
    return-object v0
    :not_webmanifest
    const-string v0, ".json"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_json
    const-string v0, "application/json"
    return-object v0
    :not_json
    const-string v0, ".txt"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_txt
    const-string v0, "text/plain"
    return-object v0
    :not_txt
    const-string v0, ".xml"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_xml
    const-string v0, "application/xml"
    return-object v0
    :not_xml
    const-string v0, ".ico"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :not_ico
    const-string v0, "image/x-icon"
    return-object v0
    :not_ico
    const/4 v0, 0x0
    return-object v0
.end method

# A tap on a link to anywhere else hands it to the system (browser, mail), which asks the
# person first; the shell itself never goes online. Links the page follows without a tap
# go nowhere.
.method public shouldOverrideUrlLoading(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Z
    .registers 6
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v0
    const-string v1, "appassets.androidplatform.net"
    invoke-virtual {v0}, Landroid/net/Uri;->getHost()Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v1, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :elsewhere
    const/4 v1, 0x0
    return v1

    :elsewhere
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->hasGesture()Z
    move-result v1
    if-eqz v1, :stay
    new-instance v1, Landroid/content/Intent;
    const-string v2, "android.intent.action.VIEW"
    invoke-direct {v1, v2, v0}, Landroid/content/Intent;-><init>(Ljava/lang/String;Landroid/net/Uri;)V
    :start_begin
    invoke-virtual {p1}, Landroid/webkit/WebView;->getContext()Landroid/content/Context;
    move-result-object v2
    invoke-virtual {v2, v1}, Landroid/content/Context;->startActivity(Landroid/content/Intent;)V
    :start_end
    .catch Landroid/content/ActivityNotFoundException; {:start_begin .. :start_end} :stay
    :stay
    const/4 v1, 0x1
    return v1
.end method
