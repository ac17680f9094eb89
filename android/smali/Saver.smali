# Export: the page's window.TumblewickAndroid.saveFile(name, text), as a blob: link cannot be
# downloaded out of a WebView. Only methods marked @JavascriptInterface reach the page, and
# saveFile is the one. The page calls it on the WebView's own thread; the activity's "save as"
# screen must open on the main one, so each call posts itself there as a Runnable.
.class final Ltumblewick/shell/Saver;
.super Ljava/lang/Object;
.implements Ljava/lang/Runnable;

.field private final activity:Ltumblewick/shell/MainActivity;
.field private final name:Ljava/lang/String;
.field private final text:Ljava/lang/String;

.method constructor <init>(Ltumblewick/shell/MainActivity;Ljava/lang/String;Ljava/lang/String;)V
    .registers 4
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Ltumblewick/shell/Saver;->activity:Ltumblewick/shell/MainActivity;
    iput-object p2, p0, Ltumblewick/shell/Saver;->name:Ljava/lang/String;
    iput-object p3, p0, Ltumblewick/shell/Saver;->text:Ljava/lang/String;
    return-void
.end method

.method public saveFile(Ljava/lang/String;Ljava/lang/String;)V
    .registers 5
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation
    iget-object v1, p0, Ltumblewick/shell/Saver;->activity:Ltumblewick/shell/MainActivity;
    new-instance v0, Ltumblewick/shell/Saver;
    invoke-direct {v0, v1, p1, p2}, Ltumblewick/shell/Saver;-><init>(Ltumblewick/shell/MainActivity;Ljava/lang/String;Ljava/lang/String;)V
    invoke-virtual {v1, v0}, Landroid/app/Activity;->runOnUiThread(Ljava/lang/Runnable;)V
    return-void
.end method

.method public run()V
    .registers 4
    iget-object v0, p0, Ltumblewick/shell/Saver;->activity:Ltumblewick/shell/MainActivity;
    iget-object v1, p0, Ltumblewick/shell/Saver;->name:Ljava/lang/String;
    iget-object v2, p0, Ltumblewick/shell/Saver;->text:Ljava/lang/String;
    invoke-virtual {v0, v1, v2}, Ltumblewick/shell/MainActivity;->saveDocument(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method
